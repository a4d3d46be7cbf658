/*
 * Reads the application's version, build number and id, turning a null into an empty string so
 * callers get plain strings.
 */
import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import type { PackageInfo } from './packageInfoKinds';

export type { PackageInfo } from './packageInfoKinds';

export async function loadPlatformPackageInfo(): Promise<PackageInfo> {
  return {
    version: nativeApplicationVersion ?? '',
    buildNumber: nativeBuildVersion ?? '',
    packageName: applicationId ?? '',
  };
}

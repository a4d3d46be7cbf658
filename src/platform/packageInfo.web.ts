import Constants from 'expo-constants';
import type { PackageInfo } from './packageInfoKinds';

export type { PackageInfo } from './packageInfoKinds';

// The web build has no installed package; its version is the one the app was built as.
export async function loadPlatformPackageInfo(): Promise<PackageInfo> {
  return { version: Constants.expoConfig?.version ?? '', buildNumber: '', packageName: '' };
}

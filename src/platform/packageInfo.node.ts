/*
 * Serves package details from memory, copied on the way in and out so callers cannot change them.
 */
import type { PackageInfo } from './packageInfoKinds';

export type { PackageInfo } from './packageInfoKinds';

let info: PackageInfo = { version: '1.0.0', buildNumber: '1', packageName: 'com.kelvo.app' };

export async function loadPlatformPackageInfo(): Promise<PackageInfo> {
  return { ...info };
}

export function setPackageInfoForTests(next: PackageInfo): void {
  info = { ...next };
}

import { atom } from 'jotai/vanilla';
import { loadPlatformPackageInfo, type PackageInfo } from '../platform/packageInfo';

/** The installed application's package information (its version name among it). */
export function loadPackageInfo(): Promise<PackageInfo> {
  return loadPlatformPackageInfo();
}

/** The package information, loaded once per store and kept. */
export const packageInfoProvider = atom(() => loadPackageInfo());

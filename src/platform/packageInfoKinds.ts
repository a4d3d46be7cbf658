export interface PackageInfo {
  /** The installed application's version name, for example "1.0.0". */
  version: string;
  buildNumber: string;
}

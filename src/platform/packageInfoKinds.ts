export interface PackageInfo {
  /** The installed application's version name, for example "1.0.0". */
  version: string;
  buildNumber: string;
  /** The application id, for example "com.kelvo.app" (empty where there is none). */
  packageName: string;
}

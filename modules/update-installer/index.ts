import { requireOptionalNativeModule } from 'expo';

/** What the system installer's launch came to. */
export type OpenApkResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface UpdateInstallerModule {
  externalFilesDirectory(): string | null;
  canRequestPackageInstalls(): boolean;
  openApkInstaller(fileUri: string): OpenApkResult;
  exitApp(): void;
}

// Absent outside an Android build (tests, the web): callers then fail at the call, not at import.
export const UpdateInstaller =
  requireOptionalNativeModule<UpdateInstallerModule>('KelvoUpdateInstaller');

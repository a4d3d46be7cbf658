import { UpdateInstaller, type UpdateInstallerModule } from '../../modules/update-installer';
import type { OpenFileResult } from './packageInstallerKinds';

export type { OpenFileResult } from './packageInstallerKinds';

function installer(): UpdateInstallerModule {
  if (!UpdateInstaller) throw new Error('the update installer module is not linked');
  return UpdateInstaller;
}

/** Whether the user lets this app install packages (checked, never asked). */
export async function canRequestPackageInstalls(): Promise<boolean> {
  return installer().canRequestPackageInstalls();
}

/** Hands the package file to the system installer, through the app's file provider. */
export async function openPackageInstaller(path: string): Promise<OpenFileResult> {
  return installer().openApkInstaller(path.startsWith('file://') ? path : `file://${path}`);
}

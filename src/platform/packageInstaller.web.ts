import type { OpenFileResult } from './packageInstallerKinds';

export type { OpenFileResult } from './packageInstallerKinds';

// A browser installs nothing: installing counts as allowed, and the installer's stage is reached
// as soon as a package is handed over.
export async function canRequestPackageInstalls(): Promise<boolean> {
  return true;
}

export async function openPackageInstaller(_path: string): Promise<OpenFileResult> {
  return 'done';
}

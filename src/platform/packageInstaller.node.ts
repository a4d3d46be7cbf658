/*
 * Plays the system installer with two preset answers, each either a value to return or an error to
 * throw. They are independent: opening a package does not look at the permission.
 */
import type { OpenFileResult } from './packageInstallerKinds';

export type { OpenFileResult } from './packageInstallerKinds';

// Node (tests): the permission and the installer's answer are set by the test; every package
// handed over is recorded.
let permission: boolean | Error = true;
let openResult: OpenFileResult | Error = 'done';
export const installerOpenings: string[] = [];

export async function canRequestPackageInstalls(): Promise<boolean> {
  if (permission instanceof Error) throw permission;
  return permission;
}

export async function openPackageInstaller(path: string): Promise<OpenFileResult> {
  // Recorded before the outcome is decided, so an opening that fails is listed too.
  installerOpenings.push(path);
  if (openResult instanceof Error) throw openResult;
  return openResult;
}

export function setInstallPermissionForTests(next: boolean | Error): void {
  permission = next;
}

export function setInstallerResultForTests(next: OpenFileResult | Error): void {
  openResult = next;
}

export function resetPackageInstallerForTests(): void {
  permission = true;
  openResult = 'done';
  installerOpenings.length = 0;
}

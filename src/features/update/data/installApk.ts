import {
  canRequestPackageInstalls,
  openPackageInstaller,
} from '../../../platform/packageInstaller';
import { ApkUpdateStatus, type ApkUpdateResult } from './ApkUpdateResult';

/**
 * Hands the package to the system installer when the user lets this app install packages. The
 * permission is only checked here: asking is left to the settings screen.
 */
export async function installApk(path: string): Promise<ApkUpdateResult> {
  try {
    if (!(await canRequestPackageInstalls())) {
      return { status: ApkUpdateStatus.permissionDenied, path };
    }
    const opened = await openPackageInstaller(path);
    return {
      status: opened === 'done' ? ApkUpdateStatus.installerOpened : ApkUpdateStatus.openFailed,
      path,
    };
  } catch {
    // A check or a launch that throws is an installer that did not open: the gate offers to try
    // again instead of being left in the download's stage, where the back button is blocked.
    return { status: ApkUpdateStatus.openFailed, path };
  }
}

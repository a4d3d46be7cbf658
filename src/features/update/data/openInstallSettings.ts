import { launchActivity, openApplicationSettings } from '../../../platform/intents';
import { loadPlatformPackageInfo } from '../../../platform/packageInfo';

export const MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';

/** The settings screen where the user lets this app install packages, else the app's own page. */
export async function openInstallSettings(): Promise<void> {
  const { packageName } = await loadPlatformPackageInfo();
  try {
    await launchActivity(MANAGE_UNKNOWN_APP_SOURCES, `package:${packageName}`);
  } catch {
    await openApplicationSettings(packageName);
  }
}

import { exitApp } from '../../../platform/appProcess';

/** Ends the app after the installer has run; the user starts the new version. */
export function restartApp(): void {
  exitApp();
}

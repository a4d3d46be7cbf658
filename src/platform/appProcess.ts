import { UpdateInstaller } from '../../modules/update-installer';

/** Ends the app's process with exit status 0; the user starts the app again. */
export function exitApp(): void {
  if (!UpdateInstaller) throw new Error('the update installer module is not linked');
  UpdateInstaller.exitApp();
}

import { readFuture } from '../../../core/state/autoDispose';
import { appConfigProvider } from '../../update/state/versionCheckProvider';
import { hasAdvertisement } from '../data/promotionsOfReply';
import { showAdvertisementDialog } from '../ui/showAdvertisementDialog';
import { isAdvertisementShown, markAdvertisementShown } from './advertisementShown';
import { precacheAdImages } from './precacheAdImages';
import type { StartupShell } from './StartupShell';

/**
 * The first start-up dialog: the backend's advertisement, once per run. Ends when the dialog has
 * been closed, or at once when there is none to show. A failed version check is not caught: the
 * dialog queue logs it and goes on.
 */
export async function showStartupAdvertisement(shell: StartupShell): Promise<void> {
  if (isAdvertisementShown()) return;
  const reply = await readFuture(shell.store, appConfigProvider);
  if (!shell.isMounted() || isAdvertisementShown() || !hasAdvertisement(reply)) return;
  await precacheAdImages(shell, reply);
  if (!shell.isMounted() || isAdvertisementShown()) return;
  markAdvertisementShown();
  await showAdvertisementDialog(reply);
}

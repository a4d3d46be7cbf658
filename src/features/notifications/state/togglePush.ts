import { debugLog, errorText } from '../../../core/debugLog';
import { showShortToast } from '../../../core/ui/toast';
import { NotificationService } from '../data/NotificationService';
import { storePushSwitch } from '../data/pushSwitch';

/**
 * The push switch's action, from the value the switch shows now (not the one a tap hands over):
 * push is turned the other way at once, the choice is stored, then the switch turns and a toast
 * says so. A choice that cannot be stored still applies for this run.
 */
export async function togglePush(
  isOn: boolean,
  turnSwitch: (on: boolean) => void,
  service: NotificationService = NotificationService.instance,
): Promise<void> {
  const on = !isOn;
  (on ? service.enablePush() : service.disablePush()).catch((error: unknown) =>
    debugLog(`[Push] applying the push switch failed: ${errorText(error)}`),
  );
  try {
    await storePushSwitch(on);
  } catch (error) {
    debugLog(`[Push] storing the push switch failed: ${errorText(error)}`);
  }
  turnSwitch(on);
  showShortToast(on ? 'Turned on push notifications' : 'Turned off push notifications');
}

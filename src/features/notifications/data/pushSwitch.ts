import { notificationsBox } from '../../../core/storage/localBoxes';

const PUSH_SWITCH_KEY = 'notifications';

/**
 * The user's push switch from box "notifications": on unless it was switched off. A record that
 * is not a flag (damaged, or written by something else) counts as never switched.
 */
export function readPushSwitch(): boolean {
  try {
    return notificationsBox().get(PUSH_SWITCH_KEY) !== false;
  } catch {
    return true;
  }
}

export function storePushSwitch(on: boolean): Promise<void> {
  return notificationsBox().put(PUSH_SWITCH_KEY, on);
}

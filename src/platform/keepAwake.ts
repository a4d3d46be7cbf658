import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// One tag for the whole app: keep-awake is a single switch, not a count of holders.
const TAG = 'kelvo';

/** Keeps the screen on (true) or lets it sleep again (false). */
export async function setKeepAwake(enabled: boolean): Promise<void> {
  if (enabled) await activateKeepAwakeAsync(TAG);
  else await deactivateKeepAwake(TAG);
}

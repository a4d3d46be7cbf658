import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// The browser's screen wake lock. Its library throws when a lock is released that was never
// taken (or is still being taken) and loses the earlier lock when one is taken twice, so the
// switch keeps its own state and runs one change at a time.
const TAG = 'kelvo';
let held = false;
let queue: Promise<void> = Promise.resolve();

/** Keeps the screen on (true) or lets it sleep again (false). */
export function setKeepAwake(enabled: boolean): Promise<void> {
  const change = queue.then(async () => {
    if (enabled === held) return;
    if (enabled) {
      // A hidden page or a browser without wake locks refuses: then nothing is held.
      await activateKeepAwakeAsync(TAG);
      held = true;
    } else {
      held = false;
      await deactivateKeepAwake(TAG);
    }
  });
  queue = change.catch(() => undefined);
  return change;
}

import { debugLog, errorText } from '../../../core/debugLog';
import { setKeepAwake } from '../../../platform/keepAwake';

/** Switches keep-awake without waiting: a refusal only means the screen may sleep. */
export function switchKeepAwake(enabled: boolean): void {
  setKeepAwake(enabled).catch((error: unknown) =>
    debugLog(`[Streaming] keep-awake failed: ${errorText(error)}`),
  );
}

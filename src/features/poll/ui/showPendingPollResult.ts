import type { AppStore } from '../../../core/state/appStore';
import { readOnce } from '../../../core/state/autoDispose';
import { pendingPollResultProvider } from '../state/pendingPollResult';
import { showPollResultSheet } from './showPollResultSheet';

/** What the start-up task needs of the main shell. */
export interface PendingResultShell {
  readonly store: AppStore;
  /** False once the shell is no longer shown. */
  isMounted(): boolean;
}

/**
 * The start-up task that shows the oldest finished poll I voted in and have not seen the result
 * of. It ends when the sheet closes, or at once when there is none; it never fails.
 */
export async function showPendingPollResult(shell: PendingResultShell): Promise<void> {
  try {
    const content = await readOnce(shell.store, pendingPollResultProvider);
    if (!shell.isMounted() || !content) return;
    await showPollResultSheet(content);
  } catch {
    // Nothing is shown at this start.
  }
}

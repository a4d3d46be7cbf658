import { showDialog } from '../../../core/ui/dialogs';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { markPollResultSeen } from '../data/pollVotes';
import { PollResultSheet } from './PollResultSheet';

// Counted as seen as soon as the sheet opens; a record that cannot be rewritten does not keep the
// sheet from opening.
function markSeen(pollId: number): void {
  try {
    markPollResultSeen(pollId).catch(() => undefined);
  } catch {
    // the boxes are not open
  }
}

/**
 * Opens the result sheet of a finished poll, from its card or at start-up; it closes with
 * "Close", a tap outside or a downward drag. Resolves when it has closed.
 */
export async function showPollResultSheet(content: PollContentEntity): Promise<void> {
  const pollId = content.poll?.id;
  if (pollId !== undefined) markSeen(pollId);
  await showDialog<void>((close) => <PollResultSheet content={content} onClose={close} />, {
    dismissible: true,
    presentation: 'sheet',
  });
}

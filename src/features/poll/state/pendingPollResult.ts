import { storeOf, type AppStore } from '../../../core/state/appStore';
import { autoDisposeAtom } from '../../../core/state/autoDispose';
import { nowDate } from '../../../core/state/clock';
import { pollVotesBox } from '../../../core/storage/localBoxes';
import { parseIsoDateTime } from '../../../core/ui/dates';
import { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { PollVoteEntity } from '../../../data/entities/PollVoteEntity';
import { getOrCreateChatIdentity } from '../../chat/data/ChatIdentity';
import { pollRepositoryProvider } from '../data/PollRepository';
import { decodePollVote, markPollResultSeen, type StoredPollVote } from '../data/pollVotes';
import { PollStatus } from './pollRules';

/** How long after kick-off a poll's result is looked for. */
const RESULT_DUE_AFTER_MS = 2 * 60 * 60 * 1000;

/** A record found due: its poll id is an integer. */
export type PendingPollVote = StoredPollVote & { poll_id: number };

/**
 * The vote record whose result is to be shown at this start: of the unseen records whose kick-off
 * is at least 2 hours before `now`, the one with the earliest kick-off (the first in box order on
 * a tie). A record that cannot be read, has no integer poll id or no readable kick-off is passed
 * over; it never holds the others back.
 */
export function findPendingPollResult(now: Date): PendingPollVote | undefined {
  let found: { record: PendingPollVote; kickoff: number } | undefined;
  for (const text of pollVotesBox().values()) {
    const record = decodePollVote(text);
    if (!record || !Number.isInteger(record.poll_id)) continue;
    if (record.result_seen === true) continue;
    const kickoffText = record.kickoff_at ?? '';
    const kickoff = typeof kickoffText === 'string' ? parseIsoDateTime(kickoffText) : undefined;
    if (!kickoff) continue;
    const at = kickoff.getTime();
    if (now.getTime() < at + RESULT_DUE_AFTER_MS) continue;
    if (!found || at < found.kickoff) found = { record: record as PendingPollVote, kickoff: at };
  }
  return found?.record;
}

// The result sheet shows my pick; a reply that leaves out my vote gets the one I recorded.
function withRecordedPick(content: PollContentEntity, record: PendingPollVote): PollContentEntity {
  if (content.myVote || !Number.isInteger(record.my_pick)) return content;
  return new PollContentEntity({
    poll: content.poll,
    myVote: new PollVoteEntity({ optionIdx: record.my_pick as number }),
    tallies: content.tallies,
    totalVotes: content.totalVotes,
  });
}

/**
 * The resolved poll to show at start-up, or undefined. A poll found gone or void is marked seen;
 * one not resolved yet stays unseen for the next start; any failure shows nothing and changes
 * nothing.
 */
export async function loadPendingPollResult(
  store: AppStore,
): Promise<PollContentEntity | undefined> {
  const record = findPendingPollResult(nowDate());
  if (!record) return undefined;
  const pollId = record.poll_id;
  try {
    const reply = await store
      .get(pollRepositoryProvider)
      .getMatchPoll(getOrCreateChatIdentity().senderId, { pollId });
    const poll = reply?.poll;
    if (reply && poll && poll.status !== PollStatus.void) {
      return poll.status === PollStatus.resolved ? withRecordedPick(reply, record) : undefined;
    }
    await markPollResultSeen(pollId);
    return undefined;
  } catch {
    return undefined;
  }
}

/** The start-up result, read once by the start-up task and then discarded. */
export const pendingPollResultProvider = autoDisposeAtom<Promise<PollContentEntity | undefined>>(
  (get) => loadPendingPollResult(storeOf(get)),
  { label: 'pendingPollResultProvider' },
);

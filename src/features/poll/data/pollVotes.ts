import { pollVotesBox } from '../../../core/storage/localBoxes';

/** What box "pollVotes" keeps of one vote, in this key order. */
export interface PollVoteRecord {
  poll_id: number;
  home: string;
  away: string;
  my_pick: number;
  kickoff_at: string;
  result_seen: boolean;
}

/** A stored record read back: whatever JSON object the entry holds. */
export type StoredPollVote = Record<string, unknown>;

/** The entry's JSON object, or undefined when it is not one. */
export function decodePollVote(text: string): StoredPollVote | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredPollVote)
    : undefined;
}

/** Records my vote in a poll under its id, replacing an earlier record of the same poll. */
export function savePollVote(
  awayTeam: string,
  homeTeam: string,
  kickoffAt: string,
  optionIdx: number,
  pollId: number,
): Promise<void> {
  const record: PollVoteRecord = {
    poll_id: pollId,
    home: homeTeam,
    away: awayTeam,
    my_pick: optionIdx,
    kickoff_at: kickoffAt,
    result_seen: false,
  };
  return pollVotesBox().put(String(pollId), JSON.stringify(record));
}

/**
 * Marks the poll's result as shown; the record's other keys keep their values and order. A poll
 * without a record, or a record that cannot be read, is left as it is.
 */
export async function markPollResultSeen(pollId: number): Promise<void> {
  const box = pollVotesBox();
  const key = String(pollId);
  let text: string | undefined;
  try {
    text = box.get(key);
  } catch {
    return;
  }
  if (text === undefined) return;
  const record = decodePollVote(text);
  if (!record) return;
  record.result_seen = true;
  await box.put(key, JSON.stringify(record));
}

import { parseIsoDateTime } from '../../../core/ui/dates';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import type { PollEntity } from '../../../data/entities/PollEntity';

/** The poll states the app tells apart; any other status is a closed poll. */
export const PollStatus = { open: 'open', resolved: 'resolved', void: 'void' } as const;

/** The three options, in the backend's order ("option_idx", "correct_option", "tallies"). */
export const PollOption = { home: 0, draw: 1, away: 2 } as const;
export const POLL_OPTIONS = [PollOption.home, PollOption.draw, PollOption.away] as const;

/** The draw's label. */
export const DRAW_LABEL = 'သရေ';

/** Whether votes are taken now: an open poll strictly before its closing time. */
export function isPollVotingOpen(poll: PollEntity, now: number): boolean {
  if (poll.status !== PollStatus.open) return false;
  const closes = parseIsoDateTime(poll.votingClosesAt);
  return closes !== undefined && now < closes.getTime();
}

/** Whether the poll is resolved and my vote is its correct option. */
export function isPredictionCorrect(content: PollContentEntity): boolean {
  const { poll, myVote } = content;
  return (
    poll?.status === PollStatus.resolved &&
    myVote !== undefined &&
    poll.correctOption !== undefined &&
    poll.correctOption === myVote.optionIdx
  );
}

/** The option's share of the first three tallies, rounded half away from zero, 0 to 100. */
export function pollOptionPercent(content: PollContentEntity, index: number): number {
  const tallies = content.tallies;
  if (!tallies || tallies.length < 3) return 0;
  const sum = tallies[0] + tallies[1] + tallies[2];
  if (sum === 0) return 0;
  const share = ((tallies[index] ?? 0) * 100) / sum;
  const rounded = Math.sign(share) * Math.round(Math.abs(share));
  // Negative counts are nonsense from the backend; they must not draw a bar out of its row.
  return Math.min(100, Math.max(0, rounded)) || 0;
}

/** The option shown as my prediction: my vote's, or the draw when there is none. */
export function pollPick(content: PollContentEntity): number {
  return content.myVote?.optionIdx ?? PollOption.draw;
}

/** An option's name: the home team, the draw, or (for any other value) the away team. */
export function pollOptionName(poll: PollEntity, option: number): string {
  if (option === PollOption.home) return poll.homeTeam;
  if (option === PollOption.draw) return DRAW_LABEL;
  return poll.awayTeam;
}

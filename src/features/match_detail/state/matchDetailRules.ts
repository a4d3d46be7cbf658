import { splitKickoffTime } from '../../../core/ui/dates';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import {
  hasBothScores,
  isFinishedStatus,
  isInPlayStatus,
  isNotStartedStatus,
  liveScoreText,
  statusShortCode,
} from '../../scores';

/** The middle of the header: the kick-off, or the score (with the live code while in play). */
export type DetailScore =
  | { readonly kind: 'kickoff'; readonly time: string; readonly period: string }
  | { readonly kind: 'score'; readonly score: string; readonly liveCode?: string };

/**
 * Unlike the list, any status but "not started" shows the score once both are known, and a match
 * in play never shows its kick-off.
 */
export function detailScoreOf(match: MatchDetailEntity): DetailScore {
  const inPlay = isInPlayStatus(match.status);
  if (isNotStartedStatus(match.status) || (!inPlay && !hasBothScores(match))) {
    const [time, period] = splitKickoffTime(match.matchDate, match.matchTime);
    return { kind: 'kickoff', time, period };
  }
  const score = liveScoreText(match);
  return inPlay
    ? { kind: 'score', score, liveCode: statusShortCode(match.status) }
    : { kind: 'score', score };
}

export type BadgeTone = 'live' | 'upcoming' | 'plain';

/** The status badge under the header: "LIVE", the finished code, "Upcoming", or the code. */
export function statusBadgeOf(status: string): { readonly text: string; readonly tone: BadgeTone } {
  if (isInPlayStatus(status)) return { text: 'LIVE', tone: 'live' };
  if (isFinishedStatus(status)) return { text: statusShortCode(status), tone: 'plain' };
  if (isNotStartedStatus(status)) return { text: 'Upcoming', tone: 'upcoming' };
  return { text: statusShortCode(status), tone: 'plain' };
}

export interface MatchInfoRow {
  readonly label: string;
  readonly value: string;
}

/** The facts listed under the poll, each only when it has a value. */
export function matchInfoRows(match: MatchDetailEntity): MatchInfoRow[] {
  const rows: MatchInfoRow[] = [];
  const add = (label: string, value: string) => {
    if (value !== '') rows.push({ label, value });
  };
  add('Country', match.country);
  add('Season', match.season);
  add('Date', match.matchDate);
  if (match.matchTime !== '') {
    const [time, period] = splitKickoffTime(match.matchDate, match.matchTime);
    add('Kick-off', period === '' ? time : `${time} ${period}`);
  }
  return rows;
}

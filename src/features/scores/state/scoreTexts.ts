import { splitScoreKickoffTime } from '../../../core/ui/dates';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import {
  isFinishedStatus,
  isInPlayStatus,
  isNotStartedStatus,
  statusShortCode,
} from './matchStatus';

/** What the middle of a score row shows. */
export type ScoreCentre =
  | { readonly kind: 'live'; readonly score: string; readonly code: string }
  | { readonly kind: 'final'; readonly score: string; readonly code: string }
  | { readonly kind: 'kickoff'; readonly time: string; readonly period: string }
  | { readonly kind: 'code'; readonly code: string };

/** "2  –  1": an absent score shows 0. */
export function liveScoreText(match: MatchDetailEntity): string {
  return `${match.homeScore ?? 0}  –  ${match.awayScore ?? 0}`;
}

export function hasBothScores(match: MatchDetailEntity): boolean {
  return match.homeScore !== undefined && match.awayScore !== undefined;
}

/** The list's rule: the live score, the final score, the kick-off, or the status code alone. */
export function scoreCentreOf(match: MatchDetailEntity): ScoreCentre {
  const { status } = match;
  if (isInPlayStatus(status)) {
    return { kind: 'live', score: liveScoreText(match), code: statusShortCode(status) };
  }
  if (isFinishedStatus(status) && hasBothScores(match)) {
    return {
      kind: 'final',
      score: `${match.homeScore} – ${match.awayScore}`,
      code: statusShortCode(status),
    };
  }
  if (isNotStartedStatus(status)) {
    const [time, period] = splitScoreKickoffTime(match.matchDate, match.matchTime);
    return { kind: 'kickoff', time, period };
  }
  return { kind: 'code', code: statusShortCode(status) };
}

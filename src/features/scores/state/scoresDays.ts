import { addCalendarDays, isSameDay, readKickoff } from '../../../core/ui/dates';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';

/** The match's kick-off instant; the Unix epoch when it cannot be read. */
export function parseScoreKickoff(match: MatchDetailEntity): Date {
  return readKickoff(match.matchDate, match.matchTime) ?? new Date(0);
}

/** Whether the match kicks off on the local calendar day of `day`. */
export function isScoreOnDate(match: MatchDetailEntity, day: Date): boolean {
  if (match.matchDate === '' || match.matchTime === '') return false;
  const kickoff = readKickoff(match.matchDate, match.matchTime);
  return kickoff !== undefined && isSameDay(kickoff, day);
}

/**
 * The server date whose matches may kick off on the local day `day` besides its own: the
 * scores feed dates its matches in UTC, so east of UTC a late match of the day before falls on
 * `day`, and west of UTC an early match of the day after.
 */
export function neighbourScoresDate(day: Date): Date {
  return addCalendarDays(day, day.getTimezoneOffset() > 0 ? 1 : -1);
}

export interface ScoresLeagueGroup {
  readonly league: string;
  readonly leagueBadge: string;
  readonly matches: readonly MatchDetailEntity[];
}

/**
 * The matches by league, in the order the leagues first appear; a group's badge is that of its
 * first match; each group's matches by kick-off, earliest first (ties keep their order).
 */
export function groupScoresByLeague(
  matches: readonly MatchDetailEntity[],
): readonly ScoresLeagueGroup[] {
  const groups = new Map<string, { leagueBadge: string; matches: MatchDetailEntity[] }>();
  for (const match of matches) {
    const group = groups.get(match.league);
    if (group) group.matches.push(match);
    else groups.set(match.league, { leagueBadge: match.leagueBadge, matches: [match] });
  }
  return [...groups].map(([league, { leagueBadge, matches: members }]) => {
    const kickoffs = new Map(members.map((m) => [m, parseScoreKickoff(m).getTime()]));
    const sorted = [...members].sort((a, b) => kickoffs.get(a)! - kickoffs.get(b)!);
    return { league, leagueBadge, matches: sorted };
  });
}

/**
 * What the page of the local day `day` lists: the matches of its own server date and of the
 * neighbouring one that kick off on it, the earlier server date's first, each in reply order.
 */
export function scoresShownOn(
  day: Date,
  own: readonly MatchDetailEntity[],
  neighbour: readonly MatchDetailEntity[],
): MatchDetailEntity[] {
  const before = neighbourScoresDate(day).getTime() < day.getTime();
  const ordered = before ? [...neighbour, ...own] : [...own, ...neighbour];
  return ordered.filter((match) => isScoreOnDate(match, day));
}

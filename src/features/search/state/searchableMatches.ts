import { now } from '../../../core/state/clock';
import { autoDisposeAtom } from '../../../core/state/autoDispose';
import { formatDateKey } from '../../../core/ui/dates';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { matchesByDateProvider } from '../../live/state/matchesByDateProvider';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A match that the search finds locally, with the full name of its league. */
export interface SearchableMatch {
  readonly match: MatchEntity;
  readonly leagueFullName: string;
}

/**
 * Every match of yesterday, today and tomorrow, day by day in league order, as the Live tab's
 * day lists hold them. Fails when one of the days fails; made again when a day's list changes.
 */
export const searchableMatchesProvider = autoDisposeAtom(
  async (get): Promise<readonly SearchableMatch[]> => {
    const at = now();
    const days = [at - DAY_MS, at, at + DAY_MS].map((ms) =>
      get(matchesByDateProvider(formatDateKey(new Date(ms)))),
    );
    const leaguesByDay = await Promise.all(days);
    return leaguesByDay.flatMap((leagues) =>
      leagues.flatMap((league) =>
        league.matches.map((match) => ({ match, leagueFullName: league.leagueFullName })),
      ),
    );
  },
  { label: 'searchableMatchesProvider' },
);

/**
 * The matches whose home team, away team or league contains the text (trimmed, in any case), in
 * list order; none for an empty text.
 */
export function filterSearchableMatches(
  matches: readonly SearchableMatch[],
  text: string,
): readonly SearchableMatch[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  return matches.filter(({ match, leagueFullName }) =>
    [match.homeTeamName, match.awayTeamName, leagueFullName].some((name) =>
      name.toLowerCase().includes(query),
    ),
  );
}

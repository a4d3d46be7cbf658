import { debugLog, errorText } from '../../../core/debugLog';
import { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import type { FavouriteTeamNotifier } from './FavouriteTeamNotifier';

/**
 * The first match, in list order, in which the team plays at home or away; names are compared
 * whole, ignoring case. A match without a team name is no team's match, so a team without a name
 * has none either.
 */
export function findTeamMatch(
  matches: readonly MatchEntity[],
  team: TeamDataResEntity,
): MatchEntity | undefined {
  const name = team.teamName.toLowerCase();
  if (name === '') return undefined;
  return matches.find(
    (match) =>
      match.homeTeamName.toLowerCase() === name || match.awayTeamName.toLowerCase() === name,
  );
}

/**
 * The favourite button's action: removes the team when it is a favourite, else adds it, without
 * waiting for the box; returns the flag the button shows from now on. A failed write is logged.
 */
export function toggleTeamFavourite(
  favourites: FavouriteTeamNotifier,
  team: TeamDataResEntity,
  isFavourite: boolean,
): boolean {
  const change = isFavourite
    ? favourites.removeFavouriteTeam(team.teamName)
    : favourites.addFavouriteTeam(FavouriteTeam.fromTeam(team));
  change.catch((error: unknown) =>
    debugLog(`[Team] changing the favourite "${team.teamName}" failed: ${errorText(error)}`),
  );
  return !isFavourite;
}

/** The day tab that holds the match's date: 0 yesterday, 2 tomorrow, otherwise 1 (today). */
export function teamMatchTab(matchDate: string | undefined, dayKeys: readonly string[]): number {
  if (matchDate !== undefined && matchDate === dayKeys[0]) return 0;
  if (matchDate !== undefined && matchDate === dayKeys[2]) return 2;
  return 1;
}

/*
 * Wraps today's favourite matches in a league entity, so the day list can handle them as one more
 * league card.
 */
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import type { TodayFavoriteMatchesBoxProvider } from '../state/TodayFavoriteMatchesBoxProvider';

/**
 * The list rows recognise the group by this value alone, so a league with the same short name
 * would be drawn as favourites too.
 */
export const FAVOURITES_GROUP_SHORT_NAME = 'FAV';

/** Today's matches of the favourite teams, shown as a league of their own. */
export function favouritesGroup(
  notifier: TodayFavoriteMatchesBoxProvider,
  leagues: readonly MatchByLeagueEntity[],
  favourites: readonly FavouriteTeam[],
): MatchByLeagueEntity {
  // Without favourite matches this is still a group, only an empty one; LiveMatchesTab leaves a
  // pinned group without matches out of the list.
  return new MatchByLeagueEntity({
    matchTime: '',
    leagueShortName: FAVOURITES_GROUP_SHORT_NAME,
    leagueFullName: 'Favorite',
    leagueLogo: '',
    matches: notifier.mergeFavouriteMatches(leagues, favourites),
  });
}

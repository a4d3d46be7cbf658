import type { FeedItem } from '../../../core/ui/FeedList';
import { flattenSections } from '../../../core/ui/feedSections';
import { stableKeys } from '../../../core/ui/stableKeys';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { interleaveBanners, isPromoBanner, type PromoBanner } from '../../promotions';
import { todayMatchKey } from '../state/TodayFavoriteMatchesBoxProvider';
import { FAVOURITES_GROUP_SHORT_NAME } from './favouritesGroup';

/**
 * One section of a day list, in list order: a league card (the favourites group is one too) or a
 * promotion banner between them.
 */
export type LiveSection =
  | { readonly kind: 'league'; readonly league: MatchByLeagueEntity }
  | { readonly kind: 'banner'; readonly banner: PromoBanner };

/** The header of a league card. */
export interface LeagueHeaderRow extends FeedItem {
  readonly type: 'leagueHeader';
  readonly league: MatchByLeagueEntity;
  readonly favouritesGroup: boolean;
  /** No match rows follow: the header closes its card. */
  readonly closed: boolean;
}

/** One match of a league card. */
export interface MatchListRow extends FeedItem {
  readonly type: 'match';
  readonly match: MatchEntity;
  /** Equal to the league's last match: drawn without a divider. */
  readonly last: boolean;
  /** The row at the bottom of its card. */
  readonly cardEnd: boolean;
  readonly homeFavourite: boolean;
  readonly awayFavourite: boolean;
}

/** A promotion banner, a section of one row. */
export interface BannerRow extends FeedItem {
  readonly type: 'banner';
  readonly banner: PromoBanner;
}

export type LiveRow = LeagueHeaderRow | MatchListRow | BannerRow;

/**
 * The day's leagues as the list's sections, in order, with the banners mixed in between them
 * (the favourites group counts as a league for that).
 */
export function liveSections(
  leagues: readonly MatchByLeagueEntity[],
  banners: readonly PromoBanner[],
): LiveSection[] {
  return interleaveBanners(leagues, banners).map((entry) =>
    isPromoBanner(entry) ? { kind: 'banner', banner: entry } : { kind: 'league', league: entry },
  );
}

// The star goes to the side of the first favourite team (in the user's order) that plays, with
// the names compared exactly.
function favouriteSides(match: MatchEntity, favourites: readonly FavouriteTeam[]) {
  const team = favourites.find(
    ({ teamName }) => teamName === match.homeTeamName || teamName === match.awayTeamName,
  );
  return {
    homeFavourite: team !== undefined && team.teamName === match.homeTeamName,
    awayFavourite: team !== undefined && team.teamName === match.awayTeamName,
  };
}

function leagueRows(
  league: MatchByLeagueEntity,
  key: string,
  favourites: readonly FavouriteTeam[],
): LiveRow[] {
  const { matches } = league;
  const lastMatch = matches[matches.length - 1];
  const matchKeys = stableKeys(matches, todayMatchKey);
  return [
    {
      type: 'leagueHeader',
      key,
      league,
      favouritesGroup: league.leagueShortName === FAVOURITES_GROUP_SHORT_NAME,
      closed: matches.length === 0,
    },
    ...matches.map((match, i): MatchListRow => ({
      type: 'match',
      key: `${key}/${matchKeys[i]}`,
      match,
      last: match.equals(lastMatch),
      cardEnd: i === matches.length - 1,
      ...favouriteSides(match, favourites),
    })),
  ];
}

function sectionId(section: LiveSection): string {
  if (section.kind === 'banner') return `banner:${section.banner.imageUrl}`;
  const { leagueShortName, leagueFullName, matchTime } = section.league;
  return `league:${leagueShortName}|${leagueFullName}|${matchTime}`;
}

/** The rows of a day list: each league card's header, then one row per match; each banner. */
export function liveRows(
  sections: readonly LiveSection[],
  favourites: readonly FavouriteTeam[],
): LiveRow[] {
  return flattenSections(sections, sectionId, (section, key): LiveRow[] =>
    section.kind === 'banner'
      ? [{ type: 'banner', key, banner: section.banner }]
      : leagueRows(section.league, key, favourites),
  );
}

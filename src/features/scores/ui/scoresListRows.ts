import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { interleaveBanners, isPromoBanner, type PromoBanner } from '../../promotions';
import { flattenSections } from '../../../core/ui/feedSections';
import { stableKeys } from '../../../core/ui/stableKeys';
import type { ScoresLeagueGroup } from '../state/scoresDays';

/** One row of a day's list: a league's header, one of its matches, or a banner between leagues. */
export type ScoresRow =
  | { readonly type: 'league'; readonly key: string; readonly group: ScoresLeagueGroup }
  | { readonly type: 'match'; readonly key: string; readonly match: MatchDetailEntity }
  | { readonly type: 'banner'; readonly key: string; readonly banner: PromoBanner };

type Section = ScoresLeagueGroup | PromoBanner;

const sectionId = (section: Section) =>
  isPromoBanner(section) ? `banner|${section.imageUrl}` : `league|${section.league}`;
const matchId = (match: MatchDetailEntity) =>
  match.eventId || `${match.homeTeam}|${match.awayTeam}|${match.matchDate}|${match.matchTime}`;

/**
 * The rows of a day's list: each league's header and matches, with a banner after every third
 * league. Keys come from the leagues', matches' and banners' own ids, so rows keep their keys as
 * pages arrive.
 */
export function scoresRows(
  groups: readonly ScoresLeagueGroup[],
  banners: readonly PromoBanner[],
): ScoresRow[] {
  const sections = interleaveBanners<Section, Section>(groups, banners);
  return flattenSections(sections, sectionId, (section, key): ScoresRow[] => {
    if (isPromoBanner(section)) return [{ type: 'banner', key, banner: section }];
    const matchKeys = stableKeys(section.matches, matchId);
    return [
      { type: 'league', key, group: section },
      ...section.matches.map((match, m): ScoresRow => ({
        type: 'match',
        key: `${key}/${matchKeys[m]}`,
        match,
      })),
    ];
  });
}

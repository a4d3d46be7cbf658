import { defineEntity, entityList, text } from './entityModel';
import { MatchEntity } from './MatchEntity';

/** One league's matches of one day on the Live tab. */
export class MatchByLeagueEntity extends defineEntity('MatchByLeagueEntity', {
  matchTime: text('match_time'),
  leagueShortName: text('league_short_name'),
  leagueFullName: text('league_full_name'),
  leagueLogo: text('league_logo'),
  matches: entityList('matches', MatchEntity),
}) {}

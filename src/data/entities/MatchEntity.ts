import { defineEntity, optionalEntityList, text } from './entityModel';
import { ServerEntity } from './ServerEntity';

/** One match of the Live tab; also what the streaming page is opened with. */
export class MatchEntity extends defineEntity('MatchEntity', {
  matchTime: text('match_time'),
  matchStatus: text('match_status'),
  homeTeamName: text('home_team_name'),
  homeTeamLogo: text('home_team_logo'),
  awayTeamName: text('away_team_name'),
  awayTeamLogo: text('away_team_logo'),
  // Read from a reply it is always a list; a match kept in the local box may hold none.
  servers: optionalEntityList('servers', ServerEntity),
}) {}

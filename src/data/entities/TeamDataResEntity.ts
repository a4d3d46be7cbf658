import { defineEntity, text } from './entityModel';

/** One team: a search result, a suggested team, or what the team page is opened with. */
export class TeamDataResEntity extends defineEntity('TeamDataResEntity', {
  teamName: text('team_name'),
  teamLogo: text('team_logo'),
  leagueShortName: text('league_short_name'),
  leagueFullName: text('league_full_name'),
}) {}

import type { TeamDataResEntity } from './TeamDataResEntity';

export interface FavouriteTeamFields {
  teamName: string;
  teamLogo: string;
  leagueShortName: string;
  leagueFullName: string;
}

/**
 * A favourite team as kept in box "favorites". A stored record, not a JSON value: no equality
 * or text form of its own.
 */
export class FavouriteTeam {
  readonly teamName: string;
  readonly teamLogo: string;
  readonly leagueShortName: string;
  readonly leagueFullName: string;

  /** Set by the box store when the record is put in a box, cleared when it is deleted. */
  boxName?: string;
  key?: string | number;

  constructor(fields: FavouriteTeamFields) {
    this.teamName = fields.teamName;
    this.teamLogo = fields.teamLogo;
    this.leagueShortName = fields.leagueShortName;
    this.leagueFullName = fields.leagueFullName;
  }

  static fromTeam(team: TeamDataResEntity): FavouriteTeam {
    return new FavouriteTeam({
      teamName: team.teamName,
      teamLogo: team.teamLogo,
      leagueShortName: team.leagueShortName,
      leagueFullName: team.leagueFullName,
    });
  }
}

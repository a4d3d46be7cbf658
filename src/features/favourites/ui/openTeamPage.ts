import { push } from '../../../app/router/navigation';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';

/** Opens the team page of a listed team. */
export function openTeamPage(team: FavouriteTeam): void {
  const extra = new TeamDataResEntity({
    teamName: team.teamName,
    teamLogo: team.teamLogo,
    leagueShortName: team.leagueShortName,
    leagueFullName: team.leagueFullName,
  });
  push('/teamDetail', extra).catch(() => undefined);
}

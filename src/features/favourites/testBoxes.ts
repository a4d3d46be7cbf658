import { openLocalBoxesInMemory } from '../../../test/memoryBoxes';
import { closeLocalBoxes, favouritesBox } from '../../core/storage/localBoxes';
import { FavouriteTeam } from '../../data/entities/FavouriteTeam';

/** Opens the app's boxes over an in-memory item store, with these favourites already stored. */
export async function openBoxesWithFavourites(...names: string[]): Promise<void> {
  await openLocalBoxesInMemory();
  for (const teamName of names) await favouritesBox().put(teamName, favouriteTeam(teamName));
}

export function favouriteTeam(teamName: string): FavouriteTeam {
  return new FavouriteTeam({
    teamName,
    teamLogo: '',
    leagueShortName: 'XL',
    leagueFullName: `${teamName} League`,
  });
}

export { closeLocalBoxes };

import { closeLocalBoxes, favouritesBox, openLocalBoxes } from '../../core/storage/localBoxes';
import { TextItemBoxBackend } from '../../core/storage/TextItemBoxBackend';
import { FavouriteTeam } from '../../data/entities/FavouriteTeam';

/** Opens the app's boxes over an in-memory item store, with these favourites already stored. */
export async function openBoxesWithFavourites(...names: string[]): Promise<void> {
  const items = new Map<string, string>();
  await openLocalBoxes({
    backend: new TextItemBoxBackend({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
      keys: () => [...items.keys()],
    }),
  });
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

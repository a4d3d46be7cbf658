import type { AppStore } from '../../../core/state/appStore';
import { Notifier } from '../../../core/state/Notifier';
import { keptNotifierProvider } from '../../../core/state/notifierProvider';
import { favouritesBox } from '../../../core/storage/localBoxes';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';

/**
 * The user's favourite teams, as box "favorites" lists them: one entry per team name, in key
 * order. Every change goes through add and remove, which publish the box's values again.
 */
export class FavouriteTeamNotifier extends Notifier<readonly FavouriteTeam[]> {
  constructor(store: AppStore) {
    super(store, favouritesBox().values());
  }

  /** Stores the team under its name (replacing a team of that name), then republishes. */
  async addFavouriteTeam(team: FavouriteTeam): Promise<void> {
    await favouritesBox().put(team.teamName, team);
    this.state = favouritesBox().values();
  }

  /** Deletes the team of that name, then republishes. */
  async removeFavouriteTeam(teamName: string): Promise<void> {
    await favouritesBox().delete(teamName);
    this.state = favouritesBox().values();
  }
}

/** One notifier for the whole run. */
export const favouriteTeamNotifierProvider = keptNotifierProvider(
  (store) => new FavouriteTeamNotifier(store),
  'favouriteTeamNotifierProvider',
);

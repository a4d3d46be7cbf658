import type { AppStore } from '../../../core/state/appStore';
import {
  asyncData,
  asyncError,
  asyncLoading,
  type AsyncValue,
} from '../../../core/state/asyncValue';
import { autoDisposeAtom } from '../../../core/state/autoDispose';
import { Notifier } from '../../../core/state/Notifier';
import { notifierProvider } from '../../../core/state/notifierProvider';
import { todayDateKey } from '../../../core/ui/dates';
import { DashboardState, DashboardStatus } from '../../../data/entities/DashboardState';
import { matchesByDateProvider, type DayLeagues } from './matchesByDateProvider';
import { todayFavoriteMatchesBoxProviderProvider } from './TodayFavoriteMatchesBoxProvider';

/**
 * The Live tab's state for today, built from today's entry of `matchesByDateProvider` each time
 * that entry has a new list. Today is the day the notifier was made on: it does not move on at
 * midnight by itself.
 */
export class DashboardNotifier extends Notifier<AsyncValue<DashboardState>> {
  readonly todayKey = todayDateKey();
  private following: Promise<DayLeagues> | undefined;

  constructor(store: AppStore) {
    super(store, asyncLoading);
  }

  /** Takes today's list as it arrives; a list superseded before it arrives is ignored. */
  build(pending: Promise<DayLeagues>): void {
    if (pending === this.following) return;
    this.following = pending;
    pending.then(
      (leagues) => {
        if (pending !== this.following || !this.alive) return;
        void this.store.get(todayFavoriteMatchesBoxProviderProvider).saveTodayMatches(leagues);
        this.state = asyncData(
          new DashboardState({ status: DashboardStatus.initial, todayMatchEntity: leagues }),
        );
      },
      (error: unknown) => {
        if (pending === this.following) this.state = asyncError(error);
      },
    );
  }
}

const dashboardNotifierHolder = notifierProvider(
  (store) => new DashboardNotifier(store),
  'dashboardNotifierHolder',
);

/**
 * Today's dashboard state while something watches it. Watching it watches today's entry of
 * `matchesByDateProvider`, so a refresh of today builds the state again.
 */
export const dashboardNotifierProvider = autoDisposeAtom<AsyncValue<DashboardState>>(
  (get) => {
    const notifier = get(dashboardNotifierHolder);
    notifier.build(get(matchesByDateProvider(notifier.todayKey)));
    return get(notifier.stateAtom);
  },
  { label: 'dashboardNotifierProvider' },
);

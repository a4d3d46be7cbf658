import type { AppStore } from '../../core/state/appStore';
import { readAhead } from '../../core/state/autoDispose';
import { todayDateKey } from '../../core/ui/dates';
import { matchesByDateProvider } from '../../features/live/state/matchesByDateProvider';

/**
 * Asks for what the shell's first page shows, today's matches on the Live tab, before the shell
 * is built: the Live tab then takes the list that is already on its way (or there).
 */
export function prefetchFirstScreen(store: AppStore): void {
  readAhead(store, matchesByDateProvider(todayDateKey()));
}

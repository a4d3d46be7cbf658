import type { AppStore } from '../../core/state/appStore';
import { Notifier } from '../../core/state/Notifier';
import { keptNotifierProvider } from '../../core/state/notifierProvider';

/** The selected tab of the main shell; 0 (Live) when the shell starts. */
export class MainScreenNotifier extends Notifier<number> {
  constructor(store: AppStore) {
    super(store, 0);
  }

  select(index: number): void {
    this.state = index;
  }
}

export const mainScreenNotifierProvider = keptNotifierProvider(
  (store) => new MainScreenNotifier(store),
  'mainScreenNotifierProvider',
);

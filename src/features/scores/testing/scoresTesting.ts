import type { AppStore } from '../../../core/state/appStore';
import type { ScoresNotifier } from '../state/ScoresNotifier';
import type { ScoresState } from '../state/ScoresState';

/** Resolves with the notifier's first state (now or later) with no page on its way. */
export function scoresLoaded(store: AppStore, notifier: ScoresNotifier): Promise<ScoresState> {
  return new Promise<ScoresState>((resolve) => {
    const check = () => {
      const { state } = notifier;
      if (state.isLoading || state.isLoadingMore) return false;
      resolve(state);
      return true;
    };
    if (check()) return;
    const stop = store.sub(notifier.stateAtom, () => check() && stop());
  });
}

import { useStore } from 'jotai';
import type { Atom } from 'jotai/vanilla';
import { useMemo, useSyncExternalStore } from 'react';
import type { AppStore } from '../../../core/state/appStore';
import { asyncLoading, type AsyncValue } from '../../../core/state/asyncValue';
import { settledValueOf, trackPromise } from './settledPromises';

// Follows one provider of a promise in one store for a view: the provider's current promise, and
// what was last shown, so that a reload keeps the old value on screen until the new one is there.
class PromiseFollower<T> {
  private shown: AsyncValue<T> = asyncLoading;

  constructor(
    private readonly store: AppStore,
    private readonly provider: Atom<Promise<T>>,
  ) {}

  private current(): Promise<T> {
    return trackPromise(this.store.get(this.provider));
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    let live = true;
    const settled = () => {
      if (live) onChange();
    };
    const follow = () => {
      const pending = this.current();
      if (!settledValueOf(pending)) pending.then(settled, settled);
    };
    const stop = this.store.sub(this.provider, () => {
      follow();
      onChange();
    });
    follow();
    return () => {
      live = false;
      stop();
    };
  };

  readonly getSnapshot = (): AsyncValue<T> => {
    const settled = settledValueOf(this.current());
    if (settled) this.shown = settled;
    return this.shown;
  };
}

/**
 * Watches a provider whose value is a promise and gives it as an asynchronous value. While the
 * provider reloads (after a refresh), the value it had stays on show until the new one arrives;
 * a provider that has not settled yet is loading.
 */
export function usePromiseProvider<T>(provider: Atom<Promise<T>>): AsyncValue<T> {
  const store = useStore();
  const follower = useMemo(() => new PromiseFollower(store, provider), [store, provider]);
  return useSyncExternalStore(follower.subscribe, follower.getSnapshot, follower.getSnapshot);
}

/*
 * Follows the online state through a store, from loading to the platform's first answer and on
 * through later changes, with the connectivity set by hand.
 */
import { setConnectivityForTests } from '../../platform/connectivity.node';
import { createAppStore } from '../state/appStore';
import { isOnlineProvider } from './isOnlineProvider';

/**
 * Immediates run after the promise callbacks already queued, which gives the pending connectivity
 * check time to answer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('isOnlineProvider', () => {
  beforeEach(() => setConnectivityForTests(['wifi']));

  test('loads, then gives the current state, then every change while watched', async () => {
    setConnectivityForTests(['none']);
    const store = createAppStore();
    const seen: unknown[] = [];
    const unwatch = store.sub(isOnlineProvider, () => seen.push(store.get(isOnlineProvider)));
    expect(store.get(isOnlineProvider)).toEqual({ state: 'loading' });
    await settle();
    setConnectivityForTests(['bluetooth']);
    setConnectivityForTests([]);
    setConnectivityForTests(['mobile', 'none']);
    unwatch();
    setConnectivityForTests(['wifi']); // nothing watches: the subscription is gone
    // Four states give three entries: bluetooth alone counts as online, and the empty list after
    // it does too, so the watcher is not called again.
    expect(seen).toEqual([
      { state: 'data', data: false },
      { state: 'data', data: true },
      { state: 'data', data: false },
    ]);
    expect(store.get(isOnlineProvider)).toEqual({ state: 'data', data: false });
  });

  test('a change that arrives before the first answer is not overwritten by it', async () => {
    const store = createAppStore();
    store.sub(isOnlineProvider, () => {});
    // This change marks the first answer as outdated; without that, the late ['wifi'] would turn
    // the state to true.
    setConnectivityForTests(['none']); // the pending check had read ['wifi']
    await settle();
    expect(store.get(isOnlineProvider)).toEqual({ state: 'data', data: false });
  });
});

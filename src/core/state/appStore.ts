import { atom, createStore } from 'jotai/vanilla';

export type AppStore = ReturnType<typeof createStore>;

// Atoms that build notifiers read the store they live in through this atom, so a notifier can
// read and write other providers after an await or a timer.
const storeRefAtom = atom<AppStore | null>(null);

/** The state container's root scope: one per app run (tests make their own). */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(storeRefAtom, store);
  return store;
}

/** Read inside an atom's body: the store that is computing it. */
export function storeOf(get: <V>(a: import('jotai/vanilla').Atom<V>) => V): AppStore {
  const store = get(storeRefAtom);
  if (!store) throw new Error('the store was not made by createAppStore()');
  return store;
}

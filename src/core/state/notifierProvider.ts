import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { storeOf, type AppStore } from './appStore';
import { autoDisposeAtom, autoDisposeFamily, type AutoDisposeAtom } from './autoDispose';

// What a provider owns and must release: notifiers, controllers.
type Owned = { dispose(): void };

/** A provider that makes a notifier for its store while watched, and disposes it after. */
export function notifierProvider<N extends Owned>(
  create: (store: AppStore, get: Getter) => N,
  label?: string,
): AutoDisposeAtom<N> {
  return autoDisposeAtom((get) => create(storeOf(get), get), {
    onDispose: (notifier) => notifier.dispose(),
    label,
  });
}

/** The same, keyed by an argument. */
export function notifierFamily<P, N extends Owned>(
  keyOf: (param: P) => string,
  create: (store: AppStore, param: P, get: Getter) => N,
  label?: string,
) {
  return autoDisposeFamily<P, N>(keyOf, (param) => (get) => create(storeOf(get), param, get), {
    onDispose: (notifier) => notifier.dispose(),
    label,
  });
}

/**
 * A provider whose notifier is made at the first read and kept for the whole run. Its body must
 * not watch other providers (that would make a second notifier); it may read them through the
 * store after it is made.
 */
export function keptNotifierProvider<N>(create: (store: AppStore) => N, label?: string): Atom<N> {
  const provider = atom((get) => create(storeOf(get)));
  if (label) provider.debugLabel = label;
  return provider;
}

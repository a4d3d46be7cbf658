import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai/vanilla';
import type { Notifier } from './Notifier';

/** Watches a notifier provider: the notifier lives while the calling view does. */
export function useNotifier<S, N extends Notifier<S>>(provider: Atom<N>): [S, N] {
  const notifier = useAtomValue(provider);
  const state = useAtomValue(notifier.stateAtom);
  return [state, notifier];
}

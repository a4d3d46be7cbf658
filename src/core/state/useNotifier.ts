import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai/vanilla';

interface HasState {
  readonly stateAtom: Atom<unknown>;
}

type StateOf<N extends HasState> = N['stateAtom'] extends Atom<infer S> ? S : never;

/** Watches a notifier provider: the notifier lives while the calling view does. */
export function useNotifier<N extends HasState>(provider: Atom<N>): [StateOf<N>, N] {
  const notifier = useAtomValue(provider);
  const state = useAtomValue(notifier.stateAtom) as StateOf<N>;
  return [state, notifier];
}

/*
 * Holds one module-wide list of kinds, at first Wi-Fi, which a check reads and a test replaces;
 * replacing it calls the subscribed listeners before the setter returns.
 */
import type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

export type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

// Node (tests): a connectivity state that tests set, with change events.
let kinds: ConnectivityKind[] = ['wifi'];
const listeners = new Set<ConnectivityListener>();

export async function checkConnectivity(): Promise<ConnectivityKind[]> {
  return [...kinds];
}

export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setConnectivityForTests(next: ConnectivityKind[]): void {
  kinds = [...next];
  // The listeners are copied so that one may unsubscribe during its call, and each gets its own
  // array, so changing it leaves `kinds` alone.
  for (const listener of [...listeners]) listener([...kinds]);
}

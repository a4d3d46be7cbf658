/*
 * Reads the browser's online flag for both the check and the events. The flag does not tell the
 * kind of connection, so online becomes `other`.
 */
import type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

export type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

// The browser's own online flag: no reachability probe to outside hosts.
function currentKinds(): ConnectivityKind[] {
  // Only an explicit false counts as offline; a missing `navigator` gives `other`.
  return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
}

export async function checkConnectivity(): Promise<ConnectivityKind[]> {
  return currentKinds();
}

export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  // One function object serves both events, and removing a listener needs that same object.
  const notify = () => listener(currentKinds());
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  return () => {
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}

import type { ConnectivityKind } from '../../platform/connectivityKinds';

/**
 * Whether the offline banner counts the device as online: only an explicit "none" is offline, so
 * an empty list or a Bluetooth-only link is online here (requests still refuse Bluetooth).
 */
export function isNetworkOnline(kinds: readonly ConnectivityKind[]): boolean {
  return !kinds.includes('none');
}

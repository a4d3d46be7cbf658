/*
 * Translates NetInfo's state into the app's list of kinds, through one function for both the
 * single check and the change events, so that both read a state alike. The list holds one kind at
 * most, as a state carries a single type.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

export type { ConnectivityKind, ConnectivityListener } from './connectivityKinds';

// The one place where the platform's connectivity state becomes the app's list of kinds.
function kindsOf(state: NetInfoState): ConnectivityKind[] {
  // Comes before the type, so a Wi-Fi state that is not connected gives `none`; a null flag, not
  // yet known, falls through.
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.unknown:
      // An empty list means undetermined, which differs from `none`.
      return [];
    default:
      return ['other'];
  }
}

export async function checkConnectivity(): Promise<ConnectivityKind[]> {
  return kindsOf(await NetInfo.fetch());
}

export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(kindsOf(state)));
}

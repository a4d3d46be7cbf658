/** The connection kinds the app reasons about, as a list (several may be active at once). */
export type ConnectivityKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export type ConnectivityListener = (kinds: ConnectivityKind[]) => void;

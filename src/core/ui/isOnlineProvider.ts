import { atom, type Atom } from 'jotai/vanilla';
import {
  checkConnectivity,
  onConnectivityChanged,
  type ConnectivityKind,
} from '../../platform/connectivity';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../state/asyncValue';
import { isNetworkOnline } from './isNetworkOnline';

const onlineAtom = atom<AsyncValue<boolean>>(asyncLoading);

// The platform subscription is held only while something watches the provider.
onlineAtom.onMount = (set) => {
  let active = true;
  let changed = false;
  // A change of kinds that leaves the verdict as it was is no change for the watchers.
  const publish = (kinds: ConnectivityKind[]) => {
    const online = isNetworkOnline(kinds);
    set((current) =>
      current.state === 'data' && current.data === online ? current : asyncData(online),
    );
  };
  const unsubscribe = onConnectivityChanged((kinds) => {
    changed = true;
    publish(kinds);
  });
  // The current state comes first, unless a change has already arrived: that one is newer.
  checkConnectivity().then(
    (kinds) => {
      if (active && !changed) publish(kinds);
    },
    (error: unknown) => {
      if (active && !changed) set(asyncError(error));
    },
  );
  return () => {
    active = false;
    unsubscribe();
  };
};

/** True while the device counts as online; loading until the platform has answered once. */
export const isOnlineProvider: Atom<AsyncValue<boolean>> = atom((get) => get(onlineAtom));

import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { navigationRef } from '../../app/router/navigation';
import { CloseOverlayContext } from './closeSearchOverlay';
import { SearchScreen } from './ui/SearchScreen';

/** The overlay's place on the router's stack: above the page it was opened over. */
export const SEARCH_OVERLAY_ROUTE = 'searchOverlay';

export type SearchOverlayRoutes = { [SEARCH_OVERLAY_ROUTE]: { overlayId: number } };

export interface SearchOverlayOptions {
  /** Called by the search screen's back action. */
  onClose: () => void;
  /** Shows the suggested teams while nothing has been found. */
  pickMode?: boolean;
  /** Shown in place of the search screen. */
  page?: ReactNode;
}

// What each open overlay shows. The route carries only the id, so the navigation state holds
// plain data; the entry leaves with its route.
const openOverlays = new Map<number, SearchOverlayOptions>();
let lastOverlayId = 0;

/**
 * Shows the search overlay over the current screen, or `page` inside the same overlay; returns at
 * once. The overlay is a route of its own, so pages pushed from inside it open above it and the
 * back action (or `popCurrentRoute`) closes it.
 */
export function openSearchOverlay(options: SearchOverlayOptions): void {
  if (!navigationRef.isReady()) return;
  const overlayId = ++lastOverlayId;
  openOverlays.set(overlayId, options);
  navigationRef.dispatch(StackActions.push(SEARCH_OVERLAY_ROUTE, { overlayId }));
}

/** The route's view: the barrier, and over it the page or the search screen. */
export function SearchOverlayPage({
  route,
  navigation,
}: StackScreenProps<SearchOverlayRoutes, typeof SEARCH_OVERLAY_ROUTE>) {
  const { overlayId } = route.params;
  const overlay = openOverlays.get(overlayId);
  useEffect(() => () => void openOverlays.delete(overlayId), [overlayId]);
  const close = useMemo(
    () => () => {
      // Gone already (closed twice in a row): nothing left to close.
      if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.goBack();
    },
    [navigation, route.key],
  );
  return (
    <CloseOverlayContext.Provider value={close}>
      <View style={styles.fill}>
        <Pressable aria-label="Search" style={[styles.fill, styles.barrier]} onPress={close} />
        <View style={styles.fill} pointerEvents="box-none">
          {overlay?.page ??
            (overlay ? (
              <SearchScreen onClose={overlay.onClose} pickMode={overlay.pickMode ?? false} />
            ) : null)}
        </View>
      </View>
    </CloseOverlayContext.Provider>
  );
}

const fadeIn = {
  animation: 'timing' as const,
  config: { duration: 250, easing: Easing.bezier(0.42, 0, 0.58, 1) },
};

/** A transparent page over the one below, fading in and out in 250 ms. */
export function searchOverlayOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    cardStyle: { flex: 1, backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    gestureEnabled: false,
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    transitionSpec: { open: fadeIn, close: fadeIn },
  };
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  barrier: { backgroundColor: '#0000008A' },
});

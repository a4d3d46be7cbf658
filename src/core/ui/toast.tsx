import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { AppText } from './AppText';

// Android's short toast: a small grey pill near the bottom for two seconds.
const SHORT_TOAST_MS = 2000;

const config: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" testID="toast">
      <AppText role="labelSmall" style={styles.text}>
        {text1}
      </AppText>
    </View>
  ),
};

// The toast library draws its (hidden) toast from the moment it is mounted, so the layer mounts it
// only when the first toast is asked for; that toast waits here until the library is in place.
let waiting: ToastShowParams | undefined;
let wanted = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isWanted = () => wanted;

function ShowWaitingToast() {
  useLayoutEffect(() => {
    // The library's instance is registered by now (refs are set before layout effects run).
    if (waiting) Toast.show(waiting);
    waiting = undefined;
  });
  return null;
}

/**
 * The one toast layer, above every page; the root view mounts it once. It clips the toast while
 * it waits below the window, which would otherwise make the page scrollable (on the web, a click
 * that scrolls its target into view then shifts the whole app up).
 */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, isWanted, isWanted);
  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={96} />
      <ShowWaitingToast />
    </View>
  );
}

/** Shows `text` in a short toast, replacing one that is still on show. */
export function showShortToast(text: string): void {
  const toast = { type: 'short', text1: text, visibilityTime: SHORT_TOAST_MS, swipeable: false };
  if (wanted) {
    Toast.show(toast);
    return;
  }
  waiting = toast;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  pill: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#3A3A3ADD',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});

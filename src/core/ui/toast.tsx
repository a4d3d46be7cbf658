import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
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

/**
 * The one toast layer, above every page; the root view mounts it once. It clips the toast while
 * it waits below the window, which would otherwise make the page scrollable (on the web, a click
 * that scrolls its target into view then shifts the whole app up).
 */
export function ToastHost() {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={96} />
    </View>
  );
}

/** Shows `text` in a short toast, replacing one that is still on show. */
export function showShortToast(text: string): void {
  Toast.show({ type: 'short', text1: text, visibilityTime: SHORT_TOAST_MS, swipeable: false });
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

import { Provider } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '../core/state/appStore';
import { DialogHost } from '../core/ui/dialogs';
import { initialSafeAreaMetrics } from '../core/ui/initialSafeArea';
import { ToastHost } from '../core/ui/toast';
import { useAppFonts } from '../core/ui/useAppFonts';
import { GestureRoot } from './GestureRoot';
import { AppRouter } from './router/AppRouter';

let rootStore: AppStore | undefined;
const safeAreaMetrics = initialSafeAreaMetrics();

/** The state container's root scope for this run. */
export function appStore(): AppStore {
  rootStore ??= createAppStore();
  return rootStore;
}

/** The app's root view: state container, fonts, router and the dialog and toast layers above it. */
export function RootApp() {
  const fontsReady = useAppFonts();
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <Provider store={appStore()}>
          <View style={styles.root}>{fontsReady ? <AppRouter /> : null}</View>
          <DialogHost />
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });

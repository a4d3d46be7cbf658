import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { go } from '../../../app/router/navigation';
import { useNotifier } from '../../../core/state/useNotifier';
import { AppImage } from '../../../core/ui/AppImage';
import { closeDialog, showDialog } from '../../../core/ui/dialogs';
import { ImageType } from '../../../core/ui/ImageType';
import { addSystemBackHandler } from '../../../core/ui/systemBack';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import { openInstallSettings } from '../data/openInstallSettings';
import { restartApp } from '../data/restartApp';
import { splashNotifierProvider, type SplashNotifier } from '../state/SplashNotifier';
import { PERMISSION_DENIED_MESSAGE, type SplashState, SplashStatus } from '../state/SplashState';
import { InstallErrorView } from './InstallErrorView';
import { UpdateProgressView } from './UpdateProgressView';
import { UpdateSheet } from './UpdateSheet';
import { UpdateStatusMessage } from './UpdateStatusMessage';

const PERMISSION_TEXT =
  "Allow 'Install from Unknown Sources' for this app in Settings, then tap Retry.";

function showUpdateSheet(notifier: SplashNotifier, state: SplashState): void {
  const sheet = showDialog(
    () => (
      <UpdateSheet
        onDownload={() => {
          // A second tap before the sheet has gone finds it closed and starts nothing.
          if (!closeDialog(sheet.handle)) return;
          void notifier.startUpdateDownload(state.info?.url ?? '');
        }}
      />
    ),
    // The update cannot be skipped, but the user may still leave the app with back.
    { dismissible: false, presentation: 'sheet', backPassesThrough: true },
  );
}

function openSettings(): void {
  // Nothing is left to open when the app's own settings page fails too.
  openInstallSettings().catch(() => undefined);
}

interface SplashPageState {
  /** Set once the user is back from the installer. */
  showRestartButton: boolean;
  /** "Retry Update": the kept package again, else the offer again. */
  retryUpdate: (state: SplashState) => void;
}

/**
 * The gate's view-local state: whether the sheet was opened for the current offer and whether
 * the user is back from the installer. It listens to every value the gate publishes and watches
 * the app's lifecycle for as long as the page exists.
 */
function useSplashPageState(
  notifier: SplashNotifier,
  /** The value of the page's first build, which is not handled. */
  firstValue: unknown,
): SplashPageState {
  const store = useStore();
  const mounted = useRef(true);
  const updateSheetShown = useRef(false);
  const [showRestartButton, setShowRestartButton] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every value published after the first build, each one, even when several arrive between two
  // frames.
  useEffect(() => {
    const handleSplashState = () => {
      const current = store.get(notifier.stateAtom);
      if (!mounted.current || current.state !== 'data') return;
      const state = current.data;
      switch (state.status) {
        case SplashStatus.updateAvaliable:
          if (!updateSheetShown.current && state.message === undefined) {
            updateSheetShown.current = true;
            requestAnimationFrame(() => {
              if (mounted.current) showUpdateSheet(notifier, state);
            });
          }
          return;
        case SplashStatus.downloading:
          updateSheetShown.current = false;
          setShowRestartButton(false);
          return;
        case SplashStatus.goToMain:
          go('/main');
          return;
        case SplashStatus.noInternet:
        case SplashStatus.keyFetchFailed:
          return;
      }
    };
    const unsubscribe = store.sub(notifier.stateAtom, handleSplashState);
    // A value published between the first build and this subscription is handled too.
    if (store.get(notifier.stateAtom) !== firstValue) handleSplashState();
    return unsubscribe;
  }, [store, notifier, firstValue]);

  // Back from the installer or from the settings screen.
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && previous !== 'active';
      previous = next;
      if (!resumed) return;
      const current = store.get(notifier.stateAtom);
      if (current.state !== 'data') return;
      const state = current.data;
      if (state.status === SplashStatus.downloading && state.progress >= 1) {
        setShowRestartButton(true);
      }
      if (state.message === PERMISSION_DENIED_MESSAGE && state.apkPath) {
        void notifier.retryInstall();
      }
    });
    return () => subscription.remove();
  }, [store, notifier]);

  const retryUpdate = useCallback(
    (state: SplashState) => {
      if (state.apkPath) {
        void notifier.retryInstall();
        return;
      }
      updateSheetShown.current = true;
      showUpdateSheet(notifier, state);
    },
    [notifier],
  );

  return { showRestartButton, retryUpdate };
}

/** Route "/": the start-up gate, with the mandatory update. */
export function SplashPage() {
  const [value, notifier] = useNotifier(splashNotifierProvider);
  const [firstValue] = useState(value);
  const { showRestartButton, retryUpdate } = useSplashPageState(notifier, firstValue);
  const wide = useIsWideScreen();

  const state = value.state === 'data' ? value.data : undefined;
  const downloading = state?.status === SplashStatus.downloading;

  // The download and the installer's stage cannot be left with the back button.
  useEffect(() => {
    if (!downloading) return;
    return addSystemBackHandler(() => true);
  }, [downloading]);

  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.column}>
        <AppImage
          type={ImageType.assetSvg}
          src="assets/svgs/ic_app_logo.svg"
          width={wide ? 200 : 136}
          height={wide ? 68 : 46}
        />
        {state ? (
          <GateBody
            state={state}
            showRestartButton={showRestartButton}
            onRetrySequence={() => void notifier.retrySplashSequence()}
            onRetryUpdate={() => retryUpdate(state)}
          />
        ) : null}
      </View>
    </View>
  );
}

interface GateBodyProps {
  state: SplashState;
  showRestartButton: boolean;
  onRetrySequence: () => void;
  onRetryUpdate: () => void;
}

function GateBody({ state, showRestartButton, onRetrySequence, onRetryUpdate }: GateBodyProps) {
  switch (state.status) {
    case SplashStatus.goToMain:
      return null;
    case SplashStatus.updateAvaliable:
      if (state.message === undefined) return null;
      return (
        <View style={styles.gap24}>
          <InstallErrorView
            message={state.message === PERMISSION_DENIED_MESSAGE ? PERMISSION_TEXT : state.message}
            onRetry={onRetryUpdate}
            showSettings={state.message === PERMISSION_DENIED_MESSAGE}
            onOpenSettings={openSettings}
          />
        </View>
      );
    case SplashStatus.downloading:
      return (
        <View style={styles.gap48}>
          <UpdateProgressView
            progress={state.progress}
            onRestart={state.progress >= 1 && showRestartButton ? restartApp : undefined}
          />
        </View>
      );
    case SplashStatus.noInternet:
      return (
        <View style={styles.gap32}>
          <UpdateStatusMessage
            icon="wifi-off"
            title="No Internet Connection"
            message="Please check your connection and tap Retry to continue."
            onAction={onRetrySequence}
          />
        </View>
      );
    case SplashStatus.keyFetchFailed:
      return (
        <View style={styles.gap32}>
          <UpdateStatusMessage
            icon="cloud-off"
            title="Connection Failed"
            message="Could not reach the server. Please try again."
            onAction={onRetrySequence}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  gap24: { alignSelf: 'stretch', marginTop: 24 },
  gap32: { alignSelf: 'stretch', marginTop: 32 },
  gap48: { alignSelf: 'stretch', marginTop: 48 },
});

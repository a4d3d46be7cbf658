import { useEffect } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StreamingPageState, StreamingPageView } from '../state/StreamingPageState';
import { LivePlayerControls } from './LivePlayerControls';
import { PlayerRetryOverlay } from './PlayerRetryOverlay';
import { StreamVideo } from './StreamVideo';

export interface StreamPlayerHostProps {
  state: StreamingPageState;
  view: StreamingPageView;
  /** Where the player area lies on the page. */
  inlineFrame: ViewStyle;
}

/**
 * The player in both of its forms: in the page's player area, or as the full-screen page (black,
 * the video covering it or in a centred 16:9 box, the controls in their full-screen form). The
 * video view stays the same across the two, so playback goes on undisturbed, and each form gets
 * controls of its own.
 */
export function StreamPlayerHost({ state, view, inlineFrame }: StreamPlayerHostProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { videoController: video, playerController: controller, fullScreen, fillMode } = view;

  useEffect(() => {
    if (!fullScreen || !controller) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.exitFullScreen();
      return true;
    });
    return () => subscription.remove();
  }, [controller, fullScreen]);

  const fitWidth = Math.min(width, (height * 16) / 9);
  const videoFrame: ViewStyle =
    fullScreen && !fillMode
      ? { width: fitWidth, height: (fitWidth * 9) / 16 }
      : StyleSheet.absoluteFill;
  const controlsFrame: ViewStyle = fullScreen
    ? { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }
    : {};

  return (
    <View
      testID={fullScreen ? 'full-screen-player' : 'inline-player'}
      style={[styles.host, fullScreen ? styles.fullScreen : inlineFrame]}
    >
      <View style={videoFrame}>
        {video ? (
          <StreamVideo video={video} contentFit={fullScreen && fillMode ? 'cover' : 'contain'} />
        ) : null}
      </View>
      <View style={[StyleSheet.absoluteFill, controlsFrame]}>
        <View style={styles.fill}>
          {controller ? (
            <LivePlayerControls
              key={fullScreen ? 'full-screen' : 'inline'}
              video={controller.video}
              onToggleFullScreen={() => controller.toggleFullScreen()}
              fillMode={fillMode}
              onToggleFillMode={() => state.toggleFillMode()}
              fullScreen={fullScreen}
            />
          ) : (
            <PlayerRetryOverlay onRetry={() => state.retryStream()} failed={view.streamFailed} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullScreen: { top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  fill: { flex: 1 },
});

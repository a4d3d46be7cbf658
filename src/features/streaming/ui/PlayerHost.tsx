import type { VideoContentFit, VideoPlayer } from 'expo-video';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { addSystemBackHandler } from '../../../core/ui/systemBack';
import type { PlayerController } from '../state/PlayerController';
import { StreamVideo } from './StreamVideo';

export interface PlayerHostProps {
  video: VideoPlayer | undefined;
  /** Present once the video has initialised. */
  controller: PlayerController | undefined;
  fullScreen: boolean;
  /** Where the player area lies on the page. */
  inlineFrame: ViewStyle;
  /** In full screen: whether the video covers the page, or sits in a centred box of its shape. */
  coverFullScreen: boolean;
  /** Width ÷ height of the video, for its box in full screen. */
  aspectRatio: number;
  /** The controls of the given form, drawn over the video once it has initialised. */
  controls: (controller: PlayerController, fullScreen: boolean) => ReactNode;
  /** What lies over the video until then. */
  waiting: ReactNode;
}

/**
 * A video player in both of its forms: in the page's player area, or as the full-screen page
 * (black, the video covering it or in a centred box). The video view stays the same across the
 * two, so playback goes on undisturbed, and each form gets controls of its own.
 */
export function PlayerHost({
  video,
  controller,
  fullScreen,
  inlineFrame,
  coverFullScreen,
  aspectRatio,
  controls,
  waiting,
}: PlayerHostProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!fullScreen || !controller) return;
    return addSystemBackHandler(() => {
      controller.exitFullScreen();
      return true;
    });
  }, [controller, fullScreen]);

  const fitWidth = Math.min(width, height * aspectRatio);
  const videoFrame: ViewStyle =
    fullScreen && !coverFullScreen
      ? { width: fitWidth, height: fitWidth / aspectRatio }
      : StyleSheet.absoluteFill;
  const controlsFrame: ViewStyle = fullScreen
    ? { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }
    : {};
  const fit: VideoContentFit = fullScreen && coverFullScreen ? 'cover' : 'contain';

  return (
    <View
      testID={fullScreen ? 'full-screen-player' : 'inline-player'}
      style={[styles.host, fullScreen ? styles.fullScreen : inlineFrame]}
    >
      <View style={videoFrame}>
        {video ? <StreamVideo video={video} contentFit={fit} /> : null}
      </View>
      <View style={[StyleSheet.absoluteFill, controlsFrame]}>
        <View style={styles.fill}>{controller ? controls(controller, fullScreen) : waiting}</View>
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

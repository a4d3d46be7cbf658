/*
 * Draws a seek bar and a row of buttons over a video and turns touches into calls on the player.
 * What is shown comes from usePlaybackState, while actions go straight to the player object. One
 * visible flag decides the fade, whether the bar takes touches and what a tap on the surface does.
 * One timer clears that flag, and both actions and seeks start it over. The live and fullScreen
 * props choose which parts of the row appear.
 */
import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { streamingColors } from './streamingColors';
import { RoundIconButton, type IconName } from './RoundIconButton';
import { usePlaybackState } from './usePlaybackState';

/**
 * Counted from the last restart, not from the first showing.
 */
export const CONTROLS_HIDE_DELAY_MS = 3000;
export const CONTROLS_FADE_MS = 300;

/**
 * The slop of 4 on each side widens the 40 button to a touch area of 48.
 */
function ControlButton(props: { icon: IconName; label: string; onPress: () => void }) {
  return <RoundIconButton {...props} diameter={40} hitSlop={4} />;
}

/**
 * Times are in seconds, the unit that is written to the player's currentTime.
 */
interface SeekBarProps {
  position: number;
  duration: number;
  buffered: number;
  onSeek: (seconds: number) => void;
}

/**
 * The share of whole, held between 0 and 1. A whole of 0, as before the length is known, gives 0
 * instead of a division by zero, and a negative part such as a buffered position of -1 gives 0
 * too.
 */
const fraction = (part: number, whole: number) =>
  whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;

function SeekBar({ position, duration, buffered, onSeek }: SeekBarProps) {
  // A ref, because only the touch handler reads the width and a new layout needs no redraw.
  const width = useRef(0);
  // The track and thumb ignore touches, so locationX is measured from the bar's own left edge.
  // Grant, move and release all come here, so dragging seeks continuously.
  const seekTo = (event: GestureResponderEvent) => {
    // Until both the length and the width are known a touch does nothing, rather than jumping to
    // the start.
    if (duration > 0 && width.current > 0) {
      onSeek(fraction(event.nativeEvent.locationX, width.current) * duration);
    }
  };
  // The fill's width and the thumb's position share this value: 30 s of 120 s gives 25%.
  const played = `${fraction(position, duration) * 100}%` as const;
  return (
    <View
      testID="seek-bar"
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      hitSlop={{ top: 12, bottom: 12 }}
      style={styles.seekBar}
      onLayout={(event) => {
        // Updated on every layout, so seeking stays right after the bar changes size, as on a
        // switch to full screen.
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
      onResponderRelease={seekTo}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.buffered, { width: `${fraction(buffered, duration) * 100}%` }]} />
        <View style={[styles.played, { width: played }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: played }]} />
    </View>
  );
}

// The player is an outside object that the controls steer, not state of theirs.
function seekVideo(video: VideoPlayer, seconds: number): void {
  video.currentTime = seconds;
}

/**
 * Muting works through the volume alone; the player's muted flag is not touched.
 */
function setVolume(video: VideoPlayer, volume: number): void {
  video.volume = volume;
}

export interface PlayerControlsProps {
  video: VideoPlayer;
  /** Enters full screen in the inline form and leaves it in the full-screen form. */
  onToggleFullScreen: () => void;
  /**
   * Chooses the icon and label of the full-screen button and whether the fill button may appear.
   */
  fullScreen: boolean;
  /**
   * A live stream's bar shows the app's logo and "Live"; a recorded video's bar its position and
   * length instead.
   */
  live: boolean;
  /** Full-screen scaling, when the player offers the choice (a fill/fit button in full screen). */
  fill?: { fillMode: boolean; onToggleFillMode: () => void };
}

/**
 * Hours appear only when needed, and the first part is never padded: 65 gives "1:05" and 3725
 * gives "1:02:05". Fractions of a second are dropped.
 */
function clockText(seconds: number): string {
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  const hours = Math.floor(minutes / 60);
  const ss = String(whole % 60).padStart(2, '0');
  if (hours === 0) return `${minutes}:${ss}`;
  return `${hours}:${String(minutes % 60).padStart(2, '0')}:${ss}`;
}

/**
 * The player's own controls over the video: a tap on the video shows or hides them, and they hide
 * by themselves 3 s after they appear or after the last action.
 */
export function PlayerControls({
  video,
  onToggleFullScreen,
  fullScreen,
  live,
  fill,
}: PlayerControlsProps) {
  const playback = usePlaybackState(video);
  const [visible, setVisible] = useState(true);
  // The state initialiser creates the value once, so every render animates the same object.
  const [opacity] = useState(() => new Animated.Value(1));
  // Kept in a ref so that restarting the timer causes no render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears the old timer first; otherwise an earlier one would hide the controls too soon after a
  // new action. The empty dependency list keeps the function the same between renders, so the
  // effect below runs just for mount and unmount.
  const restartHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), CONTROLS_HIDE_DELAY_MS);
  }, []);

  // Starts the first countdown, since the controls begin visible, and cancels whichever timer is
  // pending on unmount.
  useEffect(() => {
    restartHideTimer();
    return () => clearTimeout(hideTimer.current);
  }, [restartHideTimer]);

  // Starting a new animation on the value stops the one in progress, so a quick change of mind
  // fades from the current opacity. The native driver is left out on the web.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: CONTROLS_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible]);

  // Wraps a button's action so that the delay counts from the press. It returns a handler and runs
  // nothing during render.
  const act = (action: () => void) => () => {
    action();
    restartHideTimer();
  };

  // Showing needs a fresh timer. Hiding can leave the old one pending: it would only set false
  // again, and the next showing clears it.
  const toggleVisible = () => {
    if (!visible) restartHideTimer();
    setVisible(!visible);
  };

  // The surface comes first, so the bar lies over it and gets touches before it. While hidden the
  // bar takes none, so a tap there reaches the surface and brings the controls back instead of
  // pressing an unseen button.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="player-surface"
        accessibilityLabel={visible ? 'Hide controls' : 'Show controls'}
        style={StyleSheet.absoluteFill}
        onPress={toggleVisible}
      />
      <Animated.View
        testID="player-controls"
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[styles.bar, { opacity }]}
      >
        <SeekBar
          position={playback.position}
          duration={playback.duration}
          buffered={playback.buffered}
          onSeek={(seconds) => {
            // Not wrapped in act because it needs the seconds, so it restarts the timer itself.
            // Each move of a drag passes here, which keeps the controls up while the finger is
            // moving.
            seekVideo(video, seconds);
            restartHideTimer();
          }}
        />
        <View style={styles.row}>
          <ControlButton
            icon={playback.playing ? 'pause' : 'play-arrow'}
            label={playback.playing ? 'Pause' : 'Play'}
            onPress={act(() => (playback.playing ? video.pause() : video.play()))}
          />
          {live ? (
            <AppImage
              type={ImageType.assetSvg}
              src="assets/svgs/ic_app_logo.svg"
              width={44}
              height={44}
            />
          ) : (
            <AppText role="labelSmall" style={styles.clock}>
              {`${clockText(playback.position)} / ${clockText(playback.duration)}`}
            </AppText>
          )}
          <View style={styles.spacer} />
          {live ? (
            <View style={styles.live}>
              <View style={styles.liveDot} />
              <AppText role="labelMedium" style={styles.liveText}>
                Live
              </AppText>
            </View>
          ) : null}
          <ControlButton
            icon={playback.volume > 0 ? 'volume-up' : 'volume-off'}
            label={playback.volume > 0 ? 'Mute' : 'Unmute'}
            onPress={act(() => setVolume(video, playback.volume > 0 ? 0 : 1))}
          />
          {fullScreen && fill ? (
            <ControlButton
              icon={fill.fillMode ? 'fit-screen' : 'zoom-out-map'}
              label={fill.fillMode ? 'Fit' : 'Fill'}
              onPress={act(fill.onToggleFillMode)}
            />
          ) : null}
          <ControlButton
            icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={fullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={act(onToggleFullScreen)}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The thumb's margin of -6 is half its width of 12, which centres it on the end of the played
 * part. The track clips its fills, so the thumb sits outside it to stay whole.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: streamingColors.controlBar,
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  seekBar: { height: 8, justifyContent: 'center', marginHorizontal: 8 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: streamingColors.track,
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: streamingColors.buffered,
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.accent },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: AppColors.accent,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  spacer: { flex: 1 },
  live: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.accent,
    marginRight: 6,
  },
  liveText: { color: AppColors.white },
  clock: { color: AppColors.white, fontSize: 12, lineHeight: 16, marginLeft: 4 },
});

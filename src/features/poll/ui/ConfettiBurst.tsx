import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from '../../../core/ui/nativeDriver';
import {
  CONFETTI_FRAME_MS,
  confettiPath,
  confettiSettings,
  makeConfettiPieces,
  type ConfettiPiece,
} from './confettiPhysics';

const FRAMES = Math.round(confettiSettings.durationMs / CONFETTI_FRAME_MS);
/** A piece's path is followed through a point every this many frames. */
const FRAMES_PER_POINT = 4;
/** The pieces fade out over the last part of the burst. */
const FADE_FROM = 0.8;

// The whole burst runs on one animated value from 0 to 1: each piece's path is worked out once
// and followed through its points, so no frame of it waits for the app's own thread.
function pieceStyle(piece: ConfettiPiece, progress: Animated.Value) {
  const path = confettiPath(piece.velocity, FRAMES);
  const inputRange = [0];
  const xs = [0];
  const ys = [0];
  for (let frame = FRAMES_PER_POINT; frame <= FRAMES; frame += FRAMES_PER_POINT) {
    inputRange.push(frame / FRAMES);
    xs.push(path[frame - 1].x);
    ys.push(path[frame - 1].y);
  }
  return {
    position: 'absolute' as const,
    left: -piece.width / 2,
    top: -piece.height / 2,
    width: piece.width,
    height: piece.height,
    backgroundColor: piece.color,
    opacity: progress.interpolate({ inputRange: [0, FADE_FROM, 1], outputRange: [1, 1, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange, outputRange: xs }) },
      { translateY: progress.interpolate({ inputRange, outputRange: ys }) },
      {
        rotate: progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${piece.spin * FRAMES}deg`],
        }),
      },
    ],
  };
}

/**
 * One burst of confetti, shot from the point where it is placed (its box has no size), playing
 * once for the burst's length; `onDone` is called when it has played to its end. Takes no
 * touches.
 */
export function ConfettiBurst({ testID, onDone }: { testID?: string; onDone?: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [pieces] = useState(() =>
    makeConfettiPieces().map((piece) => ({ id: piece.id, style: pieceStyle(piece, progress) })),
  );
  // A new `onDone` does not start the burst again.
  const done = useEffectEvent(() => onDone?.());
  useEffect(() => {
    const play = Animated.timing(progress, {
      toValue: 1,
      duration: confettiSettings.durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    play.start(({ finished }) => {
      if (finished) done();
    });
    return () => play.stop();
  }, [progress]);
  return (
    <View testID={testID} pointerEvents="none" style={styles.point}>
      {pieces.map((piece) => (
        <Animated.View key={piece.id} style={piece.style} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  point: { position: 'absolute', top: 0, left: '50%', width: 0, height: 0, overflow: 'visible' },
});

import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { SHIMMER_SWEEP_MS } from './shimmerTiming';

// One clock for every shimmer on screen: a single looping value that the native driver runs on
// the UI thread, so a screen full of placeholders costs the JavaScript thread nothing. It runs
// while at least one shimmer is mounted.
const clock = new Animated.Value(0);
const sweep = Animated.loop(
  Animated.timing(clock, {
    toValue: 1,
    duration: SHIMMER_SWEEP_MS,
    easing: Easing.linear,
    useNativeDriver: true,
    isInteraction: false,
  }),
);
let users = 0;

function useShimmerClock(): Animated.Value {
  useEffect(() => {
    if (users++ === 0) sweep.start();
    return () => {
      if (--users === 0) {
        sweep.stop();
        sweep.reset();
      }
    };
  }, []);
  return clock;
}

/** A soft band of `color` sweeping across its parent from left to right, once per period. */
export function SweepBand({ color }: { color: string }) {
  const progress = useShimmerClock();
  const [width, setWidth] = useState(0);
  // Ids of SVG gradients are document-wide: each band gets its own.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={color} stopOpacity={0} />
              <Stop offset="0.5" stopColor={color} stopOpacity={1} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
    </Animated.View>
  );
}

/** Its children fade in and out again once per shimmer period. */
export function Pulse({ children }: { children: ReactNode }) {
  const progress = useShimmerClock();
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

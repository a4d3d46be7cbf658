import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';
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

/** Its children sweep across it from left to right, once per shimmer period. */
export function SweepBand({ children }: { children: ReactNode }) {
  const progress = useShimmerClock();
  const [width, setWidth] = useState(0);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? children : null}
    </Animated.View>
  );
}

/** Its children fade in and out again once per shimmer period. */
export function Pulse({ children }: { children: ReactNode }) {
  const progress = useShimmerClock();
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

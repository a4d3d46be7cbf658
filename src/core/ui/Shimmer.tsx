import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const sweepMs = 1500;

interface ShimmerState {
  progress: SharedValue<number>;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** One sweep from 0 to 1 every 1.5 s, repeated for as long as the caller is mounted. */
export function useShimmerProgress(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: sweepMs, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}

/**
 * Gives the `ShimmerBlock`s inside it one shared sweep, so a skeleton's shapes light up together,
 * left to right.
 */
export function Shimmer({ baseColor, highlightColor, children }: ShimmerProps) {
  const progress = useShimmerProgress();
  return (
    <ShimmerContext.Provider value={{ progress, baseColor, highlightColor }}>
      {children}
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBlockProps {
  width?: DimensionValue;
  height: number;
  borderRadius?: number;
  style?: ViewStyle;
}

/** A plain shape in the shimmer's base colour with the highlight sweeping across it. */
export function ShimmerBlock({ width, height, borderRadius = 0, style }: ShimmerBlockProps) {
  const shimmer = useContext(ShimmerContext);
  if (!shimmer) throw new Error('ShimmerBlock is drawn inside a Shimmer');
  const { progress, baseColor, highlightColor } = shimmer;
  const [drawnWidth, setDrawnWidth] = useState(0);
  // Ids of SVG gradients are document-wide on the web: each block gets its own.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [-drawnWidth, drawnWidth]) }],
  }));
  return (
    <View
      style={[{ width, height, borderRadius, backgroundColor: baseColor }, styles.block, style]}
      onLayout={(event) => setDrawnWidth(event.nativeEvent.layout.width)}
    >
      {drawnWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, band]}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={highlightColor} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlightColor} stopOpacity={1} />
                <Stop offset="1" stopColor={highlightColor} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });

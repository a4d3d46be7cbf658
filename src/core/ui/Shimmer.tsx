import { createContext, useContext, useId, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { SweepBand } from './shimmerMotion';

interface ShimmerColours {
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerColours | null>(null);

export interface ShimmerProps extends ShimmerColours {
  children: ReactNode;
}

/**
 * Gives the `ShimmerBlock`s inside it their colours; every shimmer of the app follows one shared
 * sweep, so a skeleton's shapes light up together, left to right.
 */
export function Shimmer({ baseColor, highlightColor, children }: ShimmerProps) {
  return (
    <ShimmerContext.Provider value={{ baseColor, highlightColor }}>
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
  const { baseColor, highlightColor } = shimmer;
  // Ids of SVG gradients are document-wide on the web: each block gets its own.
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      style={[{ width, height, borderRadius, backgroundColor: baseColor }, styles.block, style]}
    >
      <SweepBand>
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
      </SweepBand>
    </View>
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });

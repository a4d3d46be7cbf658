import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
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
  return (
    <View
      style={[{ width, height, borderRadius, backgroundColor: baseColor }, styles.block, style]}
    >
      <SweepBand color={highlightColor} />
    </View>
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });

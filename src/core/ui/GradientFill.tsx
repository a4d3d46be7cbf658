import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  colors: readonly string[];
  /** 'diagonal' runs from the top-left to the bottom-right corner. */
  direction: 'diagonal' | 'horizontal' | 'vertical';
}

const ends = {
  diagonal: { x2: '1', y2: '1' },
  horizontal: { x2: '1', y2: '0' },
  vertical: { x2: '0', y2: '1' },
} as const;

/**
 * A gradient filling its parent, drawn behind the parent's other children. Sized as well as
 * pinned: a browser draws an SVG without a size at 300 × 150.
 */
export function GradientFill({ colors, direction }: GradientFillProps) {
  // Gradient ids are global in a web page: each fill needs its own.
  const id = `gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const last = Math.max(1, colors.length - 1);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...ends[direction]}>
          {colors.map((color, i) => (
            <Stop key={`${i}:${color}`} offset={i / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

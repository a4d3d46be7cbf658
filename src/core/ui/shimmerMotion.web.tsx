import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SHIMMER_SWEEP_MS } from './shimmerTiming';

// The browser runs the shimmers as CSS animations, off the JavaScript thread. Every shimmer starts
// at the phase of one page-wide clock, so they all move together whenever each was mounted.

// Styles React Native's types do not know but the web's StyleSheet passes on to CSS.
type CssAnimation = ViewStyle & Record<string, unknown>;

function animation(keyframes: Record<string, ViewStyle>): CssAnimation {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

const sweepStyle = animation({
  '0%': { transform: [{ translateX: '-100%' }] },
  '100%': { transform: [{ translateX: '100%' }] },
});
const pulseStyle = animation({
  '0%': { opacity: 0 },
  '50%': { opacity: 1 },
  '100%': { opacity: 0 },
});

function inPhase(): CssAnimation {
  return { animationDelay: `-${Math.round(performance.now() % SHIMMER_SWEEP_MS)}ms` };
}

/** A soft band of `color` sweeping across its parent from left to right, once per period. */
export function SweepBand({ color }: { color: string }) {
  const [phase] = useState(inPhase);
  // A CSS gradient: one element, where an SVG gradient would take five.
  const band: CssAnimation = {
    backgroundImage: `linear-gradient(90deg, transparent, ${color}, transparent)`,
  };
  return <View style={[StyleSheet.absoluteFill, sweepStyle, phase, band]} />;
}

/** Its children fade in and out again once per shimmer period. */
export function Pulse({ children }: { children: ReactNode }) {
  const [phase] = useState(inPhase);
  return <View style={[StyleSheet.absoluteFill, pulseStyle, phase]}>{children}</View>;
}

import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { imagePlaceholderBox } from './imagePlaceholderBox';
import { SHIMMER_SWEEP_MS } from './shimmerTiming';

// A list shows dozens of these while its crests load, so the browser's version is one ring drawn
// by CSS: it turns like the toolkit's progress indicator, and its arc's colour sweeps from the
// base to the highlight and back on the app's one shimmer clock, where the other platforms lay a
// pulsing indicator over a still one.

const RING = 20;
const TURN_MS = 750;

// Styles React Native's types do not know but the web's StyleSheet passes on to CSS.
type CssAnimation = ViewStyle & Record<string, unknown>;

const turn = {
  '0%': { transform: [{ rotate: '0deg' }] },
  '100%': { transform: [{ rotate: '360deg' }] },
};
const arcColour = (colour: string) => ({ borderTopColor: colour, borderRightColor: colour });
const sweep = {
  '0%': arcColour(AppColors.placeholderBase),
  '50%': arcColour(AppColors.placeholderHighlight),
  '100%': arcColour(AppColors.placeholderBase),
};

const ringAnimation: CssAnimation = {
  animationKeyframes: [turn, sweep],
  animationDuration: `${TURN_MS}ms, ${SHIMMER_SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

function inPhase(): CssAnimation {
  return { animationDelay: `0ms, -${Math.round(performance.now() % SHIMMER_SWEEP_MS)}ms` };
}

export interface ImagePlaceholderProps {
  /** Laid over the picture's place (which it fills) instead of taking a place of its own. */
  overlay?: boolean;
}

/** What an image shows while it loads: a turning ring in the light shimmer's colours. */
export function ImagePlaceholder({ overlay = false }: ImagePlaceholderProps = {}) {
  const [phase] = useState(inPhase);
  // Over a picture's place the ring alone, centred in it: a list draws dozens of these.
  if (overlay) {
    return (
      <View
        role="progressbar"
        testID="image-placeholder"
        style={[styles.ring, styles.centred, phase as ViewStyle]}
      />
    );
  }
  return (
    <View style={styles.box} testID="image-placeholder">
      <View role="progressbar" style={[styles.ring, phase as ViewStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: imagePlaceholderBox,
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: 'rgba(224, 224, 224, 0.2)',
    ...arcColour(AppColors.placeholderBase),
    ...ringAnimation,
  },
  centred: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -RING / 2,
    marginLeft: -RING / 2,
  },
});

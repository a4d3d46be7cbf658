import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsWideScreen } from './isWideScreen';

export interface MaxWidthBoxProps {
  maxWidth: number;
  /** Whether it grows into the space its parent offers (true when not given). */
  grow?: boolean;
  children: ReactNode;
}

/**
 * Caps its content's width at `maxWidth`, centred at the top of the space it is given. It grows
 * into the space its parent offers, so a list inside still fills the height; a fitted one
 * (`grow={false}`) is only as tall as its content.
 */
export function MaxWidthBox({ maxWidth, grow = true, children }: MaxWidthBoxProps) {
  return (
    <View style={grow ? styles.outer : styles.outerFitted}>
      <View style={[grow ? styles.inner : styles.innerFitted, { maxWidth }]}>{children}</View>
    </View>
  );
}

/** `MaxWidthBox` on a wide screen; on a phone the content is left as it is. */
export function WideScreenMaxWidthBox({ maxWidth, children }: MaxWidthBoxProps) {
  return useIsWideScreen() ? <MaxWidthBox maxWidth={maxWidth}>{children}</MaxWidthBox> : children;
}

// Shrinkable too: in a parent of fixed height a scrolling list inside is held to that height
// rather than growing with its content.
const styles = StyleSheet.create({
  outer: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch', alignItems: 'center' },
  inner: { flexGrow: 1, flexShrink: 1, width: '100%' },
  outerFitted: { alignSelf: 'stretch', alignItems: 'center' },
  innerFitted: { width: '100%' },
});

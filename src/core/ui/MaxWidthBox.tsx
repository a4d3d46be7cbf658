import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsWideScreen } from './isWideScreen';

export interface MaxWidthBoxProps {
  maxWidth: number;
  children: ReactNode;
}

/**
 * Caps its content's width at `maxWidth`, centred at the top of the space it is given. It grows
 * into the space its parent offers, so a list inside still fills the height.
 */
export function MaxWidthBox({ maxWidth, children }: MaxWidthBoxProps) {
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { maxWidth }]}>{children}</View>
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
});

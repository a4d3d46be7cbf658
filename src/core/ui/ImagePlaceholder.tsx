import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { imagePlaceholderBox } from './imagePlaceholderBox';
import { Pulse } from './shimmerMotion';

export interface ImagePlaceholderProps {
  /** Laid over the picture's place (which it fills) instead of taking a place of its own. */
  overlay?: boolean;
}

/**
 * What an image shows while it loads: a progress indicator drawn in the light shimmer's colours,
 * its colour sweeping from the base to the highlight and back on the app's one shimmer clock.
 */
export function ImagePlaceholder({ overlay = false }: ImagePlaceholderProps = {}) {
  return (
    <View style={[styles.box, overlay && StyleSheet.absoluteFill]} testID="image-placeholder">
      <View>
        <ActivityIndicator color={AppColors.placeholderBase} />
        <Pulse>
          <ActivityIndicator color={AppColors.placeholderHighlight} />
        </Pulse>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: imagePlaceholderBox,
});

import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { imagePlaceholderBox } from './imagePlaceholderBox';
import { Pulse } from './shimmerMotion';

/**
 * What an image shows while it loads: a progress indicator drawn in the light shimmer's colours,
 * its colour sweeping from the base to the highlight and back on the app's one shimmer clock.
 */
export function ImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  return (
    <View style={[styles.box, style]} testID="image-placeholder">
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

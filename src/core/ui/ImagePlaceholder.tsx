import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { AppColors } from './AppColors';
import { useShimmerProgress } from './Shimmer';

/**
 * What an image shows while it loads: a progress indicator drawn in the light shimmer's colours,
 * its colour sweeping from the base to the highlight and back.
 */
export function ImagePlaceholder() {
  const progress = useShimmerProgress();
  const highlight = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.5, 1], [0, 1, 0]),
  }));
  return (
    <View style={styles.box} testID="image-placeholder">
      <View>
        <ActivityIndicator color={AppColors.placeholderBase} />
        <Animated.View style={[StyleSheet.absoluteFill, highlight]}>
          <ActivityIndicator color={AppColors.placeholderHighlight} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

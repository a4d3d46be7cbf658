import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';

/** A black 16:9 area with the accent spinner, while there is no video to show. */
export function HighlightVideoPlaceholder() {
  return (
    <View testID="highlight-video-placeholder" style={styles.area}>
      <ActivityIndicator color={AppColors.accent} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

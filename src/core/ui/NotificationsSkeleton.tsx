import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from './AppColors';
import { Shimmer, ShimmerBlock } from './Shimmer';

const rowIds = Array.from({ length: 16 }, (_, n) => `notification-skeleton-${n}`);

/** The notification list while it loads. */
export function NotificationsSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer baseColor={AppColors.skeletonBase} highlightColor={AppColors.skeletonHighlight}>
      <ScrollView testID="notifications-skeleton">
        {rowIds.map((id) => (
          <View key={id} style={styles.row}>
            <ShimmerBlock width={32} height={32} />
            <View style={styles.bars}>
              <ShimmerBlock width={Math.max(0, width - 80)} height={14} borderRadius={16} />
              <ShimmerBlock width={120} height={14} borderRadius={16} />
            </View>
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  bars: { flexShrink: 1, gap: 4 },
});

import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { Shimmer, ShimmerBlock } from './Shimmer';

const rowIds = Array.from({ length: 16 }, (_, n) => `highlight-skeleton-${n}`);

/** The highlights list while it loads. */
export function HighlightsSkeleton() {
  return (
    <Shimmer baseColor={AppColors.skeletonBase} highlightColor={AppColors.skeletonHighlight}>
      <ScrollView testID="highlights-skeleton">
        {rowIds.map((id) => (
          <View key={id} style={styles.row}>
            <ShimmerBlock width={64} height={64} />
            <View style={styles.bars}>
              <ShimmerBlock height={14} borderRadius={16} />
              <ShimmerBlock height={14} borderRadius={16} />
              <ShimmerBlock height={14} borderRadius={16} />
            </View>
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  bars: { flex: 1, gap: 4 },
});

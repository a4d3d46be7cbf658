import { StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { Shimmer, ShimmerBlock } from './Shimmer';

const barRadius = 16;

function MatchRowSkeleton() {
  return (
    <View style={styles.row}>
      <ShimmerBlock width={44} height={44} />
      <View style={styles.bars}>
        <ShimmerBlock width={180} height={14} borderRadius={barRadius} />
        <ShimmerBlock width={80} height={14} borderRadius={barRadius} />
      </View>
    </View>
  );
}

/** One league card of the Live tab while its day loads. */
export function MatchListSkeleton() {
  return (
    <Shimmer baseColor={AppColors.skeletonBase} highlightColor={AppColors.skeletonHighlight}>
      <View style={styles.card} testID="match-list-skeleton">
        <View style={styles.header}>
          <ShimmerBlock width={20} height={20} />
          <ShimmerBlock width={100} height={16} borderRadius={barRadius} />
        </View>
        <View style={styles.rows}>
          <MatchRowSkeleton />
          <MatchRowSkeleton />
        </View>
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.skeletonCard,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bars: { gap: 4 },
});

import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { scoresColors } from '../../scores';
import { matchInfoRows, type MatchInfoRow } from '../state/matchDetailRules';

/** One fact: its label in a 90-point column, its value beside it. */
export function MatchInfoItem({ label, value }: MatchInfoRow) {
  return (
    <View style={styles.item}>
      <AppText role="labelSmall" style={styles.label}>
        {label}
      </AppText>
      <AppText role="labelMedium" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;
const renderRow = ({ item }: { item: MatchInfoRow }) => <MatchInfoItem {...item} />;
const rowKey = (row: MatchInfoRow) => row.label;

/** The match's country, season, date and kick-off, or "No info available". */
export function MatchInfoSection({ match }: { match: MatchDetailEntity }) {
  const insets = useSafeAreaInsets();
  const rows = matchInfoRows(match);
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText role="labelSmall" style={styles.label}>
          No info available
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="match-info"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { width: 90, color: AppColors.secondaryText, fontSize: 13, lineHeight: 18 },
  value: { flex: 1, color: '#FFFFFF', fontSize: 13, lineHeight: 18 },
  divider: { height: 1, backgroundColor: scoresColors.line },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { scoresColors } from './scoresColors';

const ROWS = [1, 2, 3, 4, 5, 6];

/** Six placeholder rows while a date's scores load. */
export function ScoresLoadingList({
  refreshControl,
}: {
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <ScrollView testID="scores-loading" refreshControl={refreshControl} alwaysBounceVertical>
      {ROWS.map((row) => (
        <View key={row} style={styles.row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: scoresColors.card,
  },
});

/*
 * Shows a fixed failure message beside a retry button in the shared search panel. The error itself
 * is not passed in, and the repeated search is left to the caller's `onRetry`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { SearchPanel } from './SearchPanel';

/** The team search failed; "Retry" asks again at once. */
export function SearchErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <SearchPanel testID="search-error">
      <View style={styles.row}>
        <AppText role="labelMedium" style={styles.message}>
          Search failed. Please try again.
        </AppText>
        <Pressable role="button" hitSlop={8} onPress={onRetry} style={styles.button}>
          <AppText role="labelLarge" style={styles.retry}>
            Retry
          </AppText>
        </Pressable>
      </View>
    </SearchPanel>
  );
}

/**
 * `message` takes the width that the button leaves, so a long text wraps instead of pushing
 * "Retry" out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 8,
  },
  message: { flex: 1, color: AppColors.secondaryText },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  retry: { color: AppColors.accent },
});

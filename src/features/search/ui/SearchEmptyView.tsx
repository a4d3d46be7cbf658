/*
 * Shows one fixed line, centred in a box 66 high inside the shared search panel; it takes no
 * props, so the caller alone decides when it appears.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { SearchPanel } from './SearchPanel';

/** Nothing searched, or nothing found. */
export function SearchEmptyView() {
  return (
    <SearchPanel testID="search-empty">
      <View style={styles.box}>
        <AppText role="labelMedium" style={styles.text}>
          No recent searches
        </AppText>
      </View>
    </SearchPanel>
  );
}

const styles = StyleSheet.create({
  box: { height: 66, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.secondaryText },
});

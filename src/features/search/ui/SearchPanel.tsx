import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';

export const searchPanelColor = '#1C1C1C';

/** One section of the search screen: a dark panel with rounded lower corners. */
export function SearchPanel({
  title,
  testID,
  children,
}: {
  title?: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      {title ? (
        <AppText role="labelLarge" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: searchPanelColor,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  title: { color: AppColors.secondaryText, marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
});

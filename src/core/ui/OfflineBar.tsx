import { StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { AppText } from './AppText';
import { AppIcon } from './AppIcon';

export function OfflineBar() {
  return (
    <View style={styles.bar}>
      <AppIcon name="wifi-off" size={14} color={AppColors.white} />
      <AppText role="labelSmall" style={styles.label}>
        No internet connection
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.offlineBar,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { color: AppColors.white },
});

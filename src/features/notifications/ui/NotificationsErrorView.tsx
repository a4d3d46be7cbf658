import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { AppIcon } from '../../../core/ui/AppIcon';

/** The list's first page could not be loaded. */
export function NotificationsErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="notifications-error">
      <AppIcon name="notifications-off" size={48} color={AppColors.secondaryText} />
      <AppText role="labelSmall" style={styles.text}>
        Failed to load notifications
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText role="labelLarge" style={styles.label}>
          Retry
        </AppText>
      </Pressable>
    </View>
  );
}

/** The server has no notifications. */
export function NoNotificationsView() {
  return (
    <View style={styles.centre} testID="notifications-empty">
      <AppIcon name="notifications-none" size={48} color={AppColors.secondaryText} />
      <AppText role="labelSmall" style={styles.text}>
        No notifications yet
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { color: AppColors.secondaryText, textAlign: 'center' },
  button: {
    marginTop: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.accent,
  },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white },
});

import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface SettingsRowProps {
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A link row: title, subtitle and a trailing arrow; the whole row takes the tap. */
export function SettingsRow({ title, subtitle, onPress }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: AppColors.pressedOverlay }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText role="bodySmall" style={styles.title}>
          {title}
        </AppText>
        <AppText role="labelSmall" style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { backgroundColor: '#FFFFFF0D' },
  texts: { flex: 1, gap: 4 },
  title: { color: AppColors.white, fontSize: 16 },
  subtitle: { color: AppColors.secondaryText, fontSize: 14, lineHeight: 19 },
});

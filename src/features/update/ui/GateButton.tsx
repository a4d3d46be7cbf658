import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';

export interface GateButtonProps {
  label: string;
  onPress: () => void;
  height?: number;
}

/** The gate's full-width accent button. */
export function GateButton({ label, onPress, height = 48 }: GateButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
    >
      <AppText role="labelLarge" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.accent,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white, fontSize: 16, lineHeight: 20 },
});

import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from './AppIcon';

export interface CloseIconButtonProps {
  onPress: () => void;
  size: number;
  color: string;
}

/** A cross that closes the sheet or dialog it sits in; read out as "Close". */
export function CloseIconButton({ onPress, size, color }: CloseIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      style={styles.button}
    >
      <AppIcon name="close" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white icon in a round touch area, for the player's controls and the page's top bar. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  diameter,
  hitSlop,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  diameter: number;
  hitSlop?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={({ pressed }) => ({
        width: diameter,
        height: diameter,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: diameter / 2,
        backgroundColor: pressed ? '#FFFFFF26' : undefined,
      })}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

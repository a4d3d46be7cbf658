/*
 * Draws a pressable circle around an icon of fixed size 24 and leaves what a press does to the
 * caller.
 */
import { Pressable } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppIcon, type AppIconName } from '../../../core/ui/AppIcon';

export type IconName = AppIconName;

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
  /**
   * Both the width and the height, with half of it as corner radius: 48 gives a 48 by 48 circle of
   * radius 24.
   */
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
      <AppIcon name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

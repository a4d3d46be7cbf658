import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';

export interface FavouriteToggleButtonProps {
  onToggle: () => void;
  isFavourite: boolean;
}

const durationMs = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const widthOf = (isFavourite: boolean) => (isFavourite ? 100 : 133);
// One point of the five-pointed star: the outline turns back to upright as it fills.
const turnsOf = (isFavourite: boolean) => (isFavourite ? 0 : 0.2);

/** The pill that adds a team to the favourites or shows that it is one. */
export function FavouriteToggleButton({ onToggle, isFavourite }: FavouriteToggleButtonProps) {
  const width = useSharedValue(widthOf(isFavourite));
  const turns = useSharedValue(turnsOf(isFavourite));
  useEffect(() => {
    width.value = withTiming(widthOf(isFavourite), { duration: durationMs, easing: easeOut });
    turns.value = withTiming(turnsOf(isFavourite), {
      duration: durationMs,
      easing: Easing.linear,
    });
  }, [isFavourite, width, turns]);
  const pillStyle = useAnimatedStyle(() => ({ width: width.value }));
  const starStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turns.value * 360}deg` }],
  }));
  const label = isFavourite ? 'Favorite' : 'Add Favorite';
  return (
    <Pressable onPress={onToggle} role="button" aria-label={label} aria-pressed={isFavourite}>
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor: isFavourite ? AppColors.accent : AppColors.dialogBackground },
          pillStyle,
        ]}
      >
        <Animated.View style={starStyle}>
          <MaterialIcons name={isFavourite ? 'star' : 'star-border'} size={16} color="#FFFFFF" />
        </Animated.View>
        <AppText role="labelLarge" style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    overflow: 'hidden',
  },
  label: { color: '#FFFFFF' },
});

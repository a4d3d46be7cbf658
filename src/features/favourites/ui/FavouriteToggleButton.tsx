import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { nativeDriver } from '../../../core/ui/nativeDriver';
import { AppIcon } from '../../../core/ui/AppIcon';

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
  const width = useState(() => new Animated.Value(widthOf(isFavourite)))[0];
  const turns = useState(() => new Animated.Value(turnsOf(isFavourite)))[0];
  useEffect(() => {
    // The width is a layout value, which only the JavaScript driver animates; the turn is not.
    const change = Animated.parallel([
      Animated.timing(width, {
        toValue: widthOf(isFavourite),
        duration: durationMs,
        easing: easeOut,
        useNativeDriver: false,
      }),
      Animated.timing(turns, {
        toValue: turnsOf(isFavourite),
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    ]);
    change.start();
    return () => change.stop();
  }, [isFavourite, width, turns]);
  const pillStyle = { width };
  const starStyle = {
    transform: [
      { rotate: turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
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
          <AppIcon name={isFavourite ? 'star' : 'star-border'} size={16} color="#FFFFFF" />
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

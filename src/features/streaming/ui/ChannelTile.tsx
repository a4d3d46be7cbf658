/*
 * Draws a server name as a pressable tile split into two texts, with colours that depend on
 * whether it is picked. The tile holds no state of its own; selection and the press handler come
 * from the parent, and the split comes from channelTileWords.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { channelTileWords } from './channelTileWords';
import { streamingColors } from './streamingColors';

export interface ChannelTileProps {
  serverName: string;
  /**
   * Drives both the colours and the state told to screen readers.
   */
  selected: boolean;
  onPress: () => void;
}

/** One channel: its last word in the dark label box, its first word beside it. */
export function ChannelTile({ serverName, selected, onPress }: ChannelTileProps) {
  // The two texts show the words out of order, so the accessibility label uses the whole
  // serverName instead.
  const { lastWord, firstWord } = channelTileWords(serverName);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={serverName}
      aria-selected={selected}
      android_ripple={{ color: AppColors.pressedOverlay }}
      style={({ pressed }) => [
        styles.tile,
        selected ? styles.selected : styles.idle,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <View style={styles.label}>
        <AppText role="labelLarge" numberOfLines={2} style={styles.lastWord}>
          {lastWord}
        </AppText>
      </View>
      <View style={styles.name}>
        <AppText role="labelMedium" numberOfLines={2} style={styles.firstWord}>
          {firstWord}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Idle and selected both colour the same 1-wide border, so picking a tile doesn't shift its
 * content. Press feedback is the ripple on Android and the lower opacity elsewhere.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    margin: 4,
    borderRadius: 4,
    borderWidth: 1,
    overflow: 'hidden',
  },
  idle: { backgroundColor: streamingColors.tile, borderColor: streamingColors.tile },
  selected: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  pressed: { opacity: 0.8 },
  label: {
    width: 64,
    backgroundColor: streamingColors.tileLabel,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  lastWord: { color: AppColors.accent, textAlign: 'center' },
  name: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  firstWord: { color: AppColors.white },
});

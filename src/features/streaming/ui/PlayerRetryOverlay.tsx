/*
 * Covers its parent with one centred child, picked by the failed flag alone. It holds no state, so
 * after a press on "Retry" the spinner comes back only once the caller passes failed as false.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { streamingColors } from './streamingColors';

export interface PlayerRetryOverlayProps {
  onRetry: () => void;
  failed: boolean;
}

/** The player area before the stream plays: a spinner while it loads, "Retry" when it failed. */
export function PlayerRetryOverlay({ onRetry, failed }: PlayerRetryOverlayProps) {
  return (
    <View style={styles.overlay}>
      {failed ? (
        <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
          <AppText role="labelLarge" style={styles.retryText}>
            Retry
          </AppText>
        </Pressable>
      ) : (
        <ActivityIndicator testID="stream-loading" color={AppColors.accent} size="large" />
      )}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of its parent, so it takes its size from there and the
 * two children need no size of their own.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: streamingColors.playerIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: AppColors.accent },
});

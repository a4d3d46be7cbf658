import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useNotifier } from '../../../core/state/useNotifier';
import { chatControllerProvider } from '../state/ChatController';
import { chatPanelOpenProvider } from '../state/chatProviders';
import { chatColors } from './chatColors';
import { AppIcon } from '../../../core/ui/AppIcon';

// Opacity and transforms run on the native side where there is one (not on the web).
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The badge's text: the count, or "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

function PulsingBadge({ count }: { count: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.22,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View testID="chat-badge" style={[styles.badge, { transform: [{ scale }] }]}>
      <AppText role="labelSmall" weight={800} style={styles.badgeText}>
        {unreadBadgeText(count)}
      </AppText>
    </Animated.View>
  );
}

/** The floating chat button with the number of messages not yet read. */
export function ChatFab() {
  const [{ unreadCount }, controller] = useNotifier(chatControllerProvider);
  const setPanelOpen = useSetAtom(chatPanelOpenProvider);
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable
        onPress={() => {
          setPanelOpen(true);
          controller.markChatRead();
        }}
        accessibilityRole="button"
        accessibilityLabel="Live chat"
        style={styles.fab}
      >
        <AppIcon name="chat" size={24} color="#FFFFFF" />
      </Pressable>
      {unreadCount > 0 ? <PulsingBadge count={unreadCount} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { width: 56, height: 56 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: chatColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
});

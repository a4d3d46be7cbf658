import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { ChatRealtimeStatus } from '../state/ChatRealtimeStatus';
import { chatColors } from './chatColors';

const LOOK = new Map<ChatRealtimeStatus, { color: string; label: string }>([
  [ChatRealtimeStatus.connecting, { color: chatColors.grey, label: 'Connecting…' }],
  [ChatRealtimeStatus.connected, { color: chatColors.live, label: 'Live' }],
  [ChatRealtimeStatus.reconnecting, { color: chatColors.accent, label: 'Reconnecting…' }],
]);

/** A coloured dot and the link state's label. */
export function ChatStatusPill({ status }: { status: ChatRealtimeStatus }) {
  const { color, label } = LOOK.get(status)!;
  return (
    <View style={styles.pill}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText role="labelSmall" style={[styles.label, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
  label: { fontSize: 12 },
});

import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../core/state/useNotifier';
import { chatControllerProvider } from '../../chat/state/ChatController';
import type { ChatRealtimeStatus } from '../../chat/state/ChatRealtimeStatus';
import { viewerPresenceProvider } from '../../chat/state/ViewerPresenceController';
import { ChatStatusPill } from '../../chat/ui/ChatStatusPill';
import { ChatWatchingLabel } from '../../chat/ui/ChatWatchingLabel';

export interface WatchingChipProps {
  status: ChatRealtimeStatus;
  count: number;
}

/** The realtime link's state and, once anyone is counted, how many people watch. */
export function WatchingChip({ status, count }: WatchingChipProps) {
  return (
    <View testID="watching-chip" style={styles.chip}>
      <ChatStatusPill status={status} />
      <View style={styles.gap} />
      <ChatWatchingLabel count={count} />
    </View>
  );
}

function ChatWatchingChip() {
  const [{ status, onlineCount }] = useNotifier(chatControllerProvider);
  return <WatchingChip status={status} count={onlineCount} />;
}

function PresenceWatchingChip() {
  const [{ status, count }] = useNotifier(viewerPresenceProvider);
  return <WatchingChip status={status} count={count} />;
}

/**
 * The chip with the chat's link and count while live chat is on, else with the viewer count's;
 * showing it keeps that controller alive.
 */
export function ViewersChip({ chatEnabled }: { chatEnabled: boolean }) {
  return chatEnabled ? <ChatWatchingChip /> : <PresenceWatchingChip />;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gap: { width: 12 },
});

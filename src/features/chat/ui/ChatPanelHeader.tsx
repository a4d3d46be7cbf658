import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import type { ChatRealtimeStatus } from '../state/ChatRealtimeStatus';
import { chatColors } from './chatColors';
import { ChatStatusPill } from './ChatStatusPill';
import { ChatWatchingLabel } from './ChatWatchingLabel';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface ChatPanelHeaderProps {
  status: ChatRealtimeStatus;
  count: number;
  unavailable: boolean;
  displayName: string;
  onRename: () => void;
  onClose: () => void;
}

/** The link state and count (while the chat is available), the user's name, and close. */
export function ChatPanelHeader({
  status,
  count,
  unavailable,
  displayName,
  onRename,
  onClose,
}: ChatPanelHeaderProps) {
  return (
    <View style={styles.header}>
      {unavailable ? null : (
        <View style={styles.link}>
          <ChatStatusPill status={status} />
          <View style={styles.gap} />
          <ChatWatchingLabel count={count} />
        </View>
      )}
      <View style={styles.fill} />
      <Pressable
        onPress={onRename}
        accessibilityRole="button"
        accessibilityLabel={`Nickname ${displayName}`}
        style={styles.name}
      >
        <AppText role="labelSmall" numberOfLines={1} style={styles.nameText}>
          {displayName}
        </AppText>
        <AppIcon name="edit" size={14} color={chatColors.grey} />
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close chat"
        hitSlop={6}
        style={styles.close}
      >
        <AppIcon name="close" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chatColors.line,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  fill: { flex: 1 },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingHorizontal: 6 },
  nameText: { color: chatColors.grey, fontSize: 12, marginRight: 4, flexShrink: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});

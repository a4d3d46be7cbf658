import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';
import { stableKeys } from '../../../core/ui/stableKeys';
import type { ChatController } from '../state/ChatController';
import type { ChatState } from '../state/ChatState';
import { chatColors } from './chatColors';
import { ChatMessageRow } from './ChatMessageRow';
import { ChatNoticeView } from './ChatNoticeView';
import type { ListEnd } from './useListEnd';

export interface ChatBodyProps {
  state: ChatState;
  controller: ChatController;
  /** Keeps the message list at its end. */
  end: ListEnd<ChatMessageEntity>;
}

const messageId = (message: ChatMessageEntity) =>
  message.id !== undefined
    ? String(message.id)
    : `${message.senderId}|${message.createdAt}|${message.content}`;

/** The first that holds: unavailable, loading, a failed history, no messages, the messages. */
export function ChatBody({ state, controller, end }: ChatBodyProps) {
  // Taken apart first: the hooks lint takes a read of any field of `end` while drawing for a
  // read of its ref.
  const { ref, onContentSizeChange, onLayout, onScroll } = end;
  if (state.unavailable) {
    return (
      <ChatNoticeView
        icon="block"
        title="Live chat is currently unavailable"
        subtitle="Please check back later."
      />
    );
  }
  if (state.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="chat-loading" size="small" color={chatColors.accent} />
      </View>
    );
  }
  if (state.loadError && state.messages.length === 0) {
    return (
      <ChatNoticeView
        icon="cloud-off"
        title={state.loadError.message}
        actionLabel="Retry"
        onAction={() => void controller.loadComments()}
      />
    );
  }
  if (state.messages.length === 0) {
    return (
      <ChatNoticeView
        icon="chat-bubble-outline"
        title="No comments yet"
        subtitle="Be the first to say something 👋"
      />
    );
  }
  const keys = stableKeys(state.messages, messageId);
  return (
    <FlatList
      ref={ref}
      testID="chat-messages"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={state.messages}
      keyExtractor={(_message, index) => keys[index]}
      renderItem={({ item }) => <ChatMessageRow message={item} />}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScroll={onScroll}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
});

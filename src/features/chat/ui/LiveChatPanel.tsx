import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../core/state/useNotifier';
import type { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';
import { chatControllerProvider } from '../state/ChatController';
import { chatPanelOpenProvider } from '../state/chatProviders';
import type { ChatState } from '../state/ChatState';
import { ChatBody } from './ChatBody';
import { chatColors } from './chatColors';
import { ChatErrorBanner } from './ChatErrorBanner';
import { ChatInputBar } from './ChatInputBar';
import { ChatPanelHeader } from './ChatPanelHeader';
import { openRenameDialog } from './RenameDialog';
import { useListEnd } from './useListEnd';

/**
 * What changes when a new message arrives: the newest message. Its count stops changing at the
 * cap of 200, so the count cannot tell.
 */
export function newestMessageKey(state: ChatState): ChatMessageEntity | number | undefined {
  const newest = state.messages.at(-1);
  return newest?.id ?? newest;
}

/** The chat panel: link state and name, the messages, the send error and the message field. */
export function LiveChatPanel() {
  const [state, controller] = useNotifier(chatControllerProvider);
  const setPanelOpen = useSetAtom(chatPanelOpenProvider);
  const [text, setText] = useState('');
  // The list follows the newest message, from the first frame on.
  const end = useListEnd<ChatMessageEntity>(newestMessageKey(state));

  // The text stays in the field until the backend has taken it: a refused send keeps it.
  const send = () => {
    const sending = text;
    void controller.sendChatMessage(sending).then((sent) => {
      if (sent) setText((now) => (now === sending ? '' : now));
    });
  };

  return (
    <View testID="live-chat-panel" style={styles.panel}>
      <ChatPanelHeader
        status={state.status}
        count={state.onlineCount}
        unavailable={state.unavailable}
        displayName={state.displayName}
        onRename={() =>
          openRenameDialog(state.displayName, (name) => controller.changeDisplayName(name))
        }
        onClose={() => setPanelOpen(false)}
      />
      <View style={styles.body}>
        <ChatBody state={state} controller={controller} end={end} />
      </View>
      {state.sendError ? <ChatErrorBanner text={state.sendError.message} /> : null}
      <ChatInputBar
        text={text}
        sending={state.isSending}
        enabled={!state.unavailable}
        onChangeText={(typed) => {
          controller.dismissSendError();
          setText(typed);
        }}
        onSend={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: chatColors.panel,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: chatColors.line,
  },
  body: { flex: 1 },
});

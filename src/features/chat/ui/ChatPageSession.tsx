import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/useNotifier';
import { chatControllerProvider } from '../state/ChatController';
import { chatPanelOpenProvider } from '../state/chatProviders';
import { newestMessageKey } from './LiveChatPanel';

/**
 * The streaming page's hold on the chat while live chat is on: it keeps the chat controller,
 * marks the chat read whenever a new message arrives while the panel is open, and leaves the
 * channel when the page closes.
 */
export function ChatPageSession() {
  const store = useStore();
  const [state, controller] = useNotifier(chatControllerProvider);
  const newest = newestMessageKey(state);

  useEffect(() => {
    if (store.get(chatPanelOpenProvider)) controller.markChatRead();
  }, [newest, controller, store]);

  useEffect(() => () => void controller.leaveChat(), [controller]);

  return null;
}

import { Failure, isFailure } from '../../../core/network/Failure';
import type { AppStore } from '../../../core/state/appStore';
import { notifierProvider } from '../../../core/state/notifierProvider';
import type { Box } from '../../../core/storage/Box';
import { chatIdentityBox } from '../../../core/storage/localBoxes';
import { isJsonObject } from '../../../data/entities/entityModel';
import { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';
import {
  type ChatIdentity,
  getOrCreateChatIdentity,
  MAX_NAME_CHARACTERS,
  setChatDisplayName,
} from '../data/ChatIdentity';
import { firstGraphemes, isBlankMessage } from '../data/chatText';
import { chatRepositoryProvider, type ChatRepository } from '../data/ChatRepository';
import { liveCommentsChannels, type LiveCommentsChannels } from '../data/LiveCommentsChannels';
import { ChannelNotifier } from './ChannelNotifier';
import { ChatRealtimeStatus } from './ChatRealtimeStatus';
import { ChatState } from './ChatState';

/** The most messages held; older ones give way. */
export const MAX_CHAT_MESSAGES = 200;
/** The longest message sent, in UTF-16 code units after trimming. */
export const MAX_MESSAGE_UNITS = 280;
export const TOO_LONG_MESSAGE = `Message is too long (max ${MAX_MESSAGE_UNITS})`;
/**
 * A received message longer than this (UTF-16 code units) is far over what can be sent, and is
 * dropped before it is held.
 */
const MAX_RECEIVED_UNITS = 2000;

export interface ChatControllerDeps {
  repository: ChatRepository;
  channels: LiveCommentsChannels;
  /** Box "chatIdentity" (another box for a second viewer in tests). */
  identityBox: Box<string>;
}

type JsonMap = Record<string, unknown>;

/**
 * Where a broadcast carries the message: as a database change ("record", or inside "payload"),
 * as a row under "new", or as the message itself. The first map with a content and a sender id.
 */
export function extractChatMessage(payload: JsonMap): JsonMap | undefined {
  const inner = payload['payload'];
  const candidates = [
    payload['record'],
    isJsonObject(inner) ? inner['record'] : undefined,
    payload['new'],
    payload,
  ];
  return candidates.find(
    (candidate): candidate is JsonMap =>
      isJsonObject(candidate) &&
      candidate['content'] !== undefined &&
      candidate['content'] !== null &&
      candidate['sender_id'] !== undefined &&
      candidate['sender_id'] !== null,
  );
}

/** The failure itself, or for any other error a failure with code 500 and `message`. */
function asFailure(error: unknown, message: string): Failure {
  return isFailure(error) ? error : new Failure(message, 500);
}

/**
 * A received message as it is held: none when its text is far too long, and its sender's name no
 * longer than a name can be made here.
 */
function received(message: ChatMessageEntity): ChatMessageEntity | undefined {
  if (message.content.length > MAX_RECEIVED_UNITS) return undefined;
  const name = message.senderName;
  if (name.length <= MAX_NAME_CHARACTERS) return message;
  const senderName = firstGraphemes(name, MAX_NAME_CHARACTERS);
  return senderName === name ? message : new ChatMessageEntity({ ...message, senderName });
}

/** The newest `MAX_CHAT_MESSAGES` of the list. */
function capped(messages: readonly ChatMessageEntity[]): readonly ChatMessageEntity[] {
  return messages.length > MAX_CHAT_MESSAGES ? messages.slice(-MAX_CHAT_MESSAGES) : messages;
}

/**
 * The live chat: the history over REST, new messages as broadcasts on the shared channel,
 * sending over REST, the viewer count by presence and the count of messages not yet read.
 */
export class ChatController extends ChannelNotifier<ChatState> {
  private readonly repository: ChatRepository;
  private readonly identityBox: Box<string>;
  private identity: ChatIdentity;

  constructor(store: AppStore, deps: ChatControllerDeps) {
    const identity = getOrCreateChatIdentity(deps.identityBox);
    super(store, new ChatState({ displayName: identity.displayName }), deps.channels);
    this.repository = deps.repository;
    this.identityBox = deps.identityBox;
    this.identity = identity;
  }

  // The history and the channel start together, so broadcasts may come before the history.
  protected onStart(): void {
    void this.loadComments();
    this.subscribeChatChannel();
  }

  get senderId(): string {
    return this.identity.senderId;
  }

  /** Loads the history (also the panel's Retry). */
  async loadComments(): Promise<void> {
    if (!this.alive) return;
    this.state = this.state.copyWith({ isLoading: true, clearLoadError: true });
    try {
      const history = (await this.repository.getComments()).flatMap(
        (message) => received(message) ?? [],
      );
      // Messages that arrived while the history loaded stay, after it, unless it has them.
      const ids = new Set(history.map((message) => message.id));
      const meanwhile = this.state.messages.filter(
        (message) => message.id === undefined || !ids.has(message.id),
      );
      this.state = this.state.copyWith({
        messages: capped([...history, ...meanwhile]),
        isLoading: false,
        clearLoadError: true,
      });
    } catch (error) {
      const failure = asFailure(error, 'Failed to load comments');
      this.state = this.state.copyWith({
        loadError: failure,
        isLoading: false,
        unavailable: this.state.unavailable || failure.code === 403,
      });
    }
  }

  /**
   * Sends a message; one send at a time, and a text too long is refused here. True once the
   * backend has taken the message, false when it was not sent.
   */
  async sendChatMessage(text: string): Promise<boolean> {
    const content = text.trim();
    if (isBlankMessage(content) || this.state.isSending) return false;
    if (content.length > MAX_MESSAGE_UNITS) {
      this.state = this.state.copyWith({ sendError: new Failure(TOO_LONG_MESSAGE, 400) });
      return false;
    }
    this.state = this.state.copyWith({ isSending: true, clearSendError: true });
    try {
      const { senderId, displayName } = this.identity;
      const sent = await this.repository.sendComment(content, senderId, displayName);
      this.addChatMessage(sent);
      this.state = this.state.copyWith({ isSending: false, clearSendError: true });
      return true;
    } catch (error) {
      const failure = asFailure(error, 'Failed to send');
      this.state = this.state.copyWith({
        sendError: failure,
        isSending: false,
        unavailable: this.state.unavailable || failure.code === 403,
      });
      return false;
    }
  }

  /** Adds a message once (by id), keeping the newest 200, and counts it unread if not ours. */
  addChatMessage(message: ChatMessageEntity): void {
    if (!this.alive) return;
    const { messages, unreadCount } = this.state;
    if (message.id !== undefined && messages.some((held) => held.id === message.id)) return;
    const fromOthers = message.senderId !== this.identity.senderId;
    this.state = this.state.copyWith({
      messages: capped([...messages, message]),
      unreadCount: fromOthers ? unreadCount + 1 : unreadCount,
    });
  }

  /** A "new_message" broadcast: a message that cannot be found or read is ignored. */
  handleChatBroadcast(payload: JsonMap): void {
    const found = extractChatMessage(payload);
    if (!found) return;
    let message: ChatMessageEntity | undefined;
    try {
      message = received(ChatMessageEntity.fromJson(found));
    } catch {
      return;
    }
    if (!message) return;
    try {
      this.addChatMessage(message);
    } catch {
      // a message that cannot be added is dropped, not the channel
    }
  }

  markChatRead(): void {
    if (this.alive && this.state.unreadCount !== 0) {
      this.state = this.state.copyWith({ unreadCount: 0 });
    }
  }

  dismissSendError(): void {
    if (this.alive && this.state.sendError)
      this.state = this.state.copyWith({ clearSendError: true });
  }

  changeDisplayName(text: string): void {
    this.identity = setChatDisplayName(text, this.identityBox);
    if (this.alive) this.state = this.state.copyWith({ displayName: this.identity.displayName });
  }

  /** Leaves the channel when the page closes; the state stays as it is. */
  leaveChat(): Promise<void> {
    return this.leaveChannel();
  }

  protected get linkStatus(): ChatRealtimeStatus {
    return this.state.status;
  }

  protected setLink({ status, count }: { status?: ChatRealtimeStatus; count?: number }): void {
    this.state = this.state.copyWith({ status, onlineCount: count });
  }

  protected onJoinFailed(): void {
    this.setLink({ status: ChatRealtimeStatus.reconnecting });
  }

  protected onBroadcast(message: JsonMap): void {
    this.handleChatBroadcast(message);
  }

  private subscribeChatChannel(): void {
    this.subscribeChannel(this.identity.senderId);
  }
}

/** The chat controller while something watches it. */
export const chatControllerProvider = notifierProvider(
  (store, get) =>
    new ChatController(store, {
      repository: get(chatRepositoryProvider),
      channels: liveCommentsChannels,
      identityBox: chatIdentityBox(),
    }),
  'chatControllerProvider',
);

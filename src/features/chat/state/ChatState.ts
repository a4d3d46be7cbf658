import type { Failure } from '../../../core/network/Failure';
import type { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';
import { ChatRealtimeStatus } from './ChatRealtimeStatus';

export interface ChatStateFields {
  /** In order of arrival, at most 200. */
  messages: readonly ChatMessageEntity[];
  displayName: string;
  /** Viewers counted by presence. */
  onlineCount: number;
  /** The history is being loaded. */
  isLoading: boolean;
  /** Why the last history load failed. */
  loadError: Failure | undefined;
  status: ChatRealtimeStatus;
  isSending: boolean;
  /** Why the last send failed, or the length error. */
  sendError: Failure | undefined;
  /** The backend refused the chat (code 403); stays set for the controller's life. */
  unavailable: boolean;
  /** Messages of other senders since the chat was last read. */
  unreadCount: number;
}

export type ChatStateChanges = Partial<ChatStateFields> & {
  clearLoadError?: boolean;
  clearSendError?: boolean;
};

const START: ChatStateFields = {
  messages: [],
  displayName: '',
  onlineCount: 0,
  isLoading: true,
  loadError: undefined,
  status: ChatRealtimeStatus.connecting,
  isSending: false,
  sendError: undefined,
  unavailable: false,
  unreadCount: 0,
};

/** What the chat controller publishes; changed only through `copyWith`. */
export class ChatState implements ChatStateFields {
  readonly messages!: readonly ChatMessageEntity[];
  readonly displayName!: string;
  readonly onlineCount!: number;
  readonly isLoading!: boolean;
  readonly loadError!: Failure | undefined;
  readonly status!: ChatRealtimeStatus;
  readonly isSending!: boolean;
  readonly sendError!: Failure | undefined;
  readonly unavailable!: boolean;
  readonly unreadCount!: number;

  constructor(fields: Partial<ChatStateFields> = {}) {
    Object.assign(this, START, fields);
    Object.freeze(this);
  }

  /**
   * A copy with the given fields changed. A field not given, or given as undefined, keeps its
   * value; `clearLoadError` and `clearSendError` empty those two.
   */
  copyWith(changes: ChatStateChanges): ChatState {
    const { clearLoadError, clearSendError, ...given } = changes;
    const next: ChatStateFields = { ...this };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    if (clearLoadError) next.loadError = undefined;
    if (clearSendError) next.sendError = undefined;
    return new ChatState(next);
  }
}

/** What the viewer presence controller publishes. */
export class ViewerPresenceState {
  constructor(
    readonly count: number = 0,
    readonly status: ChatRealtimeStatus = ChatRealtimeStatus.connecting,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { count?: number; status?: ChatRealtimeStatus }): ViewerPresenceState {
    return new ViewerPresenceState(changes.count ?? this.count, changes.status ?? this.status);
  }
}

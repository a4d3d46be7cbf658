/** The state of the realtime link, as the chat views show it. */
export class ChatRealtimeStatus {
  /** Not joined yet (the state at start). */
  static readonly connecting = new ChatRealtimeStatus('connecting');
  /** The channel reported it is subscribed. */
  static readonly connected = new ChatRealtimeStatus('connected');
  /** Any other channel state, a teardown, or a failed join. */
  static readonly reconnecting = new ChatRealtimeStatus('reconnecting');
  static readonly values: readonly ChatRealtimeStatus[] = [
    ChatRealtimeStatus.connecting,
    ChatRealtimeStatus.connected,
    ChatRealtimeStatus.reconnecting,
  ];

  private constructor(readonly name: 'connecting' | 'connected' | 'reconnecting') {}

  toString(): string {
    return `ChatRealtimeStatus.${this.name}`;
  }
}

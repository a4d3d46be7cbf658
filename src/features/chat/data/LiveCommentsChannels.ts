import type { RealtimeChannel, REALTIME_SUBSCRIBE_STATES } from '@supabase/realtime-js';
import { supabaseClient, type AppSupabaseClient } from '../../../platform/supabase';

/** The one realtime channel of the chat room and of the viewer count, for every match. */
export const LIVE_COMMENTS = 'live_comments';
/** The broadcast event of a new chat message. */
export const NEW_MESSAGE = 'new_message';

export type SubscribeStatus = `${REALTIME_SUBSCRIBE_STATES}`;

export interface LiveChannelHandlers {
  /** The presence key: the chat identity's sender id. */
  presenceKey: string;
  /** Given every "new_message" broadcast as it arrived (a map). */
  onBroadcast?: (channel: RealtimeChannel, message: Record<string, unknown>) => void;
  /** Called on every presence change ("sync", "join" and "leave"). */
  onPresence: (channel: RealtimeChannel) => void;
  /** Called on every change of the channel's state. */
  onStatus: (channel: RealtimeChannel, status: SubscribeStatus, error?: Error) => void;
}

/** One holder's turn on the channel. */
export interface LiveChannelLease {
  /**
   * The channel, subscribed, once the earlier holder has left it; undefined when this lease was
   * given up first. Rejects when no channel could be made.
   */
  readonly joined: Promise<RealtimeChannel | undefined>;
  /** Leaves the channel (or gives up the turn) and lets the next holder have it. */
  remove(): Promise<void>;
}

/**
 * Hands out the "live_comments" channel of one Supabase client to one holder at a time.
 *
 * The client gives back the channel it already has for a topic, and removing a channel removes
 * every channel of its topic; so two holders at once (a page closed and opened again at once, or
 * the viewer count giving way to the chat) would share one channel object, and the first to
 * leave would take it from the other. Here each holder gets a channel object of its own, made
 * only after the earlier holder's channel has been left.
 *
 * A channel is left with `unsubscribe`, which also takes it off the client's list; the socket
 * stays open for the next holder (the client cannot open a socket again for a moment after
 * closing one, and a join in that moment would never be sent).
 */
export class LiveCommentsChannels {
  private free: Promise<void> = Promise.resolve();
  private readonly handedOut = new WeakSet<RealtimeChannel>();

  constructor(private readonly client: () => AppSupabaseClient = supabaseClient) {}

  /** Queues a holder for the channel; throws at once when the client was never started. */
  join(handlers: LiveChannelHandlers): LiveChannelLease {
    const client = this.client();
    const earlier = this.free;
    let release!: () => void;
    this.free = new Promise<void>((resolve) => (release = resolve));
    let givenUp = false;
    const joined = earlier.then(() => (givenUp ? undefined : this.open(client, handlers)));
    joined.catch(() => release());
    let removing: Promise<void> | undefined;
    return {
      joined,
      remove: () => {
        givenUp = true;
        removing ??= joined
          .then((channel) => (channel ? leave(channel) : undefined))
          .catch(() => undefined)
          .finally(release);
        return removing;
      },
    };
  }

  private async open(
    client: AppSupabaseClient,
    handlers: LiveChannelHandlers,
  ): Promise<RealtimeChannel> {
    // A channel left behind by a leave the service refused is not to be shared either.
    for (const stale of client.getChannels()) {
      if (stale.topic === `realtime:${LIVE_COMMENTS}`) await leave(stale);
    }
    const channel = client.channel(LIVE_COMMENTS, {
      config: {
        broadcast: { ack: false, self: false },
        presence: { key: handlers.presenceKey, enabled: true },
        private: true,
      },
    });
    if (this.handedOut.has(channel)) {
      throw new Error(`the previous ${LIVE_COMMENTS} channel could not be left`);
    }
    this.handedOut.add(channel);
    const { onBroadcast, onPresence, onStatus } = handlers;
    channel.on('broadcast', { event: NEW_MESSAGE }, (message) => onBroadcast?.(channel, message));
    channel.on('presence', { event: 'sync' }, () => onPresence(channel));
    channel.on('presence', { event: 'join' }, () => onPresence(channel));
    channel.on('presence', { event: 'leave' }, () => onPresence(channel));
    channel.subscribe((status, error) => onStatus(channel, status, error));
    return channel;
  }
}

async function leave(channel: RealtimeChannel): Promise<void> {
  await channel.unsubscribe();
}

/** The channels of the app's own Supabase client. */
export const liveCommentsChannels = new LiveCommentsChannels();

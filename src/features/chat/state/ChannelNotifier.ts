import type { RealtimeChannel } from '@supabase/realtime-js';
import { format as formatDate } from 'date-fns/format';
import type { AppStore } from '../../../core/state/appStore';
import { nowDate } from '../../../core/state/clock';
import { Notifier } from '../../../core/state/Notifier';
import type {
  LiveChannelLease,
  LiveCommentsChannels,
  SubscribeStatus,
} from '../data/LiveCommentsChannels';
import { ChatRealtimeStatus } from './ChatRealtimeStatus';

/** How long a join may take before the channel is given up for good. */
export const JOIN_TIMEOUT_MS = 20_000;
/** The fourth failed channel state in a row gives the channel up for good. */
const MAX_FAILURES = 3;

/** The presence payload's time: the local time as ISO-8601 text without a zone. */
export function presenceTime(date: Date = nowDate()): string {
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * What the chat controller and the viewer presence controller share: one turn on the
 * "live_comments" channel with the identity's sender id as presence key, the 20-second join
 * timer, the count of failed channel states, the final teardown, and the viewer count. Every
 * handler ignores a channel it no longer holds and does nothing once the notifier is disposed.
 */
export abstract class ChannelNotifier<S> extends Notifier<S> {
  private lease: LiveChannelLease | undefined;
  private channel: RealtimeChannel | undefined;
  private joinTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  protected constructor(
    store: AppStore,
    initial: S,
    private readonly channels: LiveCommentsChannels,
  ) {
    super(store, initial);
    this.onDispose(() => {
      this.cancelJoinTimer();
      void this.removeChannel();
    });
  }

  protected abstract get linkStatus(): ChatRealtimeStatus;

  /** Publishes a new link state and/or viewer count. */
  protected abstract setLink(change: { status?: ChatRealtimeStatus; count?: number }): void;

  /** A "new_message" broadcast on the held channel. */
  protected onBroadcast(_message: Record<string, unknown>): void {}

  /** What a join that could not even start leaves behind. */
  protected abstract onJoinFailed(): void;

  /** Joins the channel for presence (and broadcasts) and starts the join timer. */
  protected subscribeChannel(presenceKey: string): void {
    let lease: LiveChannelLease;
    try {
      lease = this.channels.join({
        presenceKey,
        onBroadcast: (channel, message) => {
          if (this.holds(channel)) this.onBroadcast(message);
        },
        onPresence: (channel) => {
          if (this.holds(channel)) this.countViewersOn(channel);
        },
        onStatus: (channel, status) => this.onSubscribeStatus(channel, status),
      });
    } catch {
      if (this.alive) this.onJoinFailed();
      return;
    }
    this.lease = lease;
    lease.joined.then(
      (channel) => {
        if (this.lease === lease) this.channel = channel;
      },
      () => {
        if (this.lease !== lease) return;
        this.lease = undefined;
        if (this.alive) this.onJoinFailed();
      },
    );
    this.cancelJoinTimer();
    this.joinTimer = setTimeout(() => {
      this.joinTimer = undefined;
      if (this.alive && this.linkStatus !== ChatRealtimeStatus.connected) this.teardownChannel();
    }, JOIN_TIMEOUT_MS);
  }

  protected onSubscribeStatus(channel: RealtimeChannel, status: SubscribeStatus): void {
    if (!this.alive || !this.holds(channel)) return;
    if (status === 'SUBSCRIBED') {
      this.failures = 0;
      this.cancelJoinTimer();
      this.setLink({ status: ChatRealtimeStatus.connected });
      // The client does not track again by itself after a rejoin: every subscribe tracks.
      channel
        .track({ online_at: presenceTime() })
        .catch(() => undefined)
        .then(() => this.countViewersOn(channel, 1));
      this.countViewersOn(channel, 1);
      return;
    }
    this.setLink({ status: ChatRealtimeStatus.reconnecting });
    this.failures += 1;
    if (this.failures > MAX_FAILURES) this.teardownChannel();
  }

  /** Gives the channel up for good: nothing joins again until a new notifier is made. */
  protected teardownChannel(): void {
    this.cancelJoinTimer();
    void this.removeChannel();
    if (this.alive) this.setLink({ status: ChatRealtimeStatus.reconnecting });
  }

  /** The number of presence keys on the channel, or `floor` when it holds none. */
  protected countViewersOn(channel: RealtimeChannel, floor = 0): void {
    if (!this.alive) return;
    let keys: number;
    try {
      keys = Object.keys(channel.presenceState()).length;
    } catch {
      if (floor > 0) this.setLink({ count: floor });
      return;
    }
    this.setLink({ count: keys === 0 ? floor : keys });
  }

  /** Stops the join timer and leaves the channel; the state stays as it is. */
  protected async leaveChannel(): Promise<void> {
    this.cancelJoinTimer();
    await this.removeChannel();
  }

  private holds(channel: RealtimeChannel): boolean {
    return this.lease !== undefined && this.channel === channel;
  }

  private removeChannel(): Promise<void> {
    const lease = this.lease;
    this.lease = undefined;
    this.channel = undefined;
    return lease ? lease.remove() : Promise.resolve();
  }

  private cancelJoinTimer(): void {
    if (this.joinTimer !== undefined) clearTimeout(this.joinTimer);
    this.joinTimer = undefined;
  }
}

import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { serviceLocator } from '../../../app/serviceLocator';
import { tryParseUri } from '../../../core/ui/dates';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import type { ServerEntity } from '../../../data/entities/ServerEntity';
import { PlayerController } from './PlayerController';
import { switchKeepAwake } from './screenAwake';

/** What the streaming page draws from its state. */
export interface StreamingPageView {
  /** The server the user picked last; the channel lists highlight it. */
  readonly selectedServerIndex: number;
  /** The stream being played or initialised. */
  readonly videoController: VideoPlayer | undefined;
  /** Present once the stream has initialised. */
  readonly playerController: PlayerController | undefined;
  /** The stream could not be played: the player area offers "Retry". */
  readonly streamFailed: boolean;
  /** Full-screen scaling: cover the whole screen (true) or a centred 16:9 box. */
  readonly fillMode: boolean;
  readonly fullScreen: boolean;
}

export type CreateVideoPlayer = (source: { uri: string }) => VideoPlayer;

interface Stream {
  readonly player: VideoPlayer;
  readonly subscription: { remove(): void };
}

/** A video link the player can be given: an absolute URI; undefined for any other text. */
export function playableUri(text: string): string | undefined {
  const uri = tryParseUri(text);
  return uri && uri.scheme ? uri.href : undefined;
}

/**
 * The streaming page's state: the match, the stream being played and its player, the full-screen
 * scaling and the channel picked last. Only the newest stream is ever kept: one that becomes ready
 * after it was replaced, or after the page closed, is released unseen.
 */
export class StreamingPageState {
  private current: Stream | undefined;
  private controller: PlayerController | undefined;
  private failed = false;
  private selected = 0;
  private fill = true;
  private closed = true;
  private view: StreamingPageView;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly match: MatchEntity,
    private readonly createPlayer: CreateVideoPlayer = createVideoPlayer,
  ) {
    this.view = this.snapshot();
  }

  /** A missing server list counts as an empty one. */
  get servers(): readonly ServerEntity[] {
    return this.match.servers ?? [];
  }

  get hasServers(): boolean {
    return this.servers.length > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StreamingPageView => this.view;

  /** The page has opened: report it and start the first server's stream. */
  open(): void {
    this.closed = false;
    // Not awaited: the analytics service logs its own failures.
    void serviceLocator
      .resolve('AnalyticsService')
      .logWatchLiveStream(this.match.homeTeamName, this.match.awayTeamName);
    if (this.hasServers) this.startStream(this.servers[0].streamUrl);
  }

  /** The page is closing: let the screen sleep and release the stream and its player. */
  close(): void {
    this.closed = true;
    switchKeepAwake(false);
    if (this.hasServers) {
      this.releaseStream();
      this.releaseController();
    }
    this.listeners.clear();
  }

  playStream(streamUrl: string): void {
    if (this.closed) return;
    this.releaseController();
    this.releaseStream();
    this.startStream(streamUrl);
  }

  selectChannel(index: number): void {
    const server = this.servers[index];
    if (!server || this.closed) return;
    this.selected = index;
    this.playStream(server.streamUrl);
  }

  retryStream(): void {
    this.playStream(this.servers[this.selected]?.streamUrl ?? '');
  }

  toggleFillMode(): void {
    this.fill = !this.fill;
    this.publish();
  }

  /** The player controller over an initialised video. */
  buildPlayerController(video: VideoPlayer): PlayerController {
    return new PlayerController(video, () => this.publish(), { aspectRatio: 16 / 9 });
  }

  private startStream(streamUrl: string): void {
    switchKeepAwake(true);
    this.failed = false;
    const uri = playableUri(streamUrl);
    if (!uri) {
      this.failed = true;
      this.publish();
      return;
    }
    // The server's referer plays no part in playback: no extra request headers.
    const player = this.createPlayer({ uri });
    const subscription = player.addListener('statusChange', ({ status }) =>
      this.onStatus(player, status),
    );
    this.current = { player, subscription };
    this.publish();
    this.onStatus(player, player.status);
  }

  private onStatus(player: VideoPlayer, status: VideoPlayerStatus): void {
    if (status === 'readyToPlay' && !this.controller && !this.failed) {
      this.controller = this.buildPlayerController(player);
      this.publish();
    } else if (status === 'error' && !this.failed) {
      // Failing before it was ready or in the middle of playing: the area offers "Retry".
      this.failed = true;
      this.releaseController();
      this.publish();
    }
  }

  private releaseStream(): void {
    const stream = this.current;
    this.current = undefined;
    if (!stream) return;
    // Unheard from now on: a stream replaced or left while it was getting ready is never shown
    // and never started, however late it becomes ready.
    stream.subscription.remove();
    releasePlayer(stream.player);
  }

  private releaseController(): void {
    const controller = this.controller;
    this.controller = undefined;
    controller?.release();
  }

  private snapshot(): StreamingPageView {
    return {
      selectedServerIndex: this.selected,
      videoController: this.current?.player,
      playerController: this.controller,
      streamFailed: this.failed,
      fillMode: this.fill,
      fullScreen: this.controller?.isFullScreen ?? false,
    };
  }

  private publish(): void {
    this.view = this.snapshot();
    for (const listener of [...this.listeners]) listener();
  }
}

/** Stops a video and releases its player. */
export function releasePlayer(player: VideoPlayer): void {
  // Releasing does nothing on the web: stop the video and the position reports by hand.
  player.timeUpdateEventInterval = 0;
  player.pause();
  player.release();
}

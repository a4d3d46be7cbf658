import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { serviceLocator } from '../../../app/serviceLocator';
import { openBackendLink } from '../../../core/openBackendLink';
import { closeDialog, type DialogHandle } from '../../../core/ui/dialogs';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import {
  PlayerController,
  playableUri,
  releasePlayer,
  switchKeepAwake,
  type CreateVideoPlayer,
} from '../../streaming';
import { VideoSource, videoSourceOf } from '../data/highlightSources';
import { extractYoutubeId, isVideoServiceLink } from '../data/videoService';
import { showCantPlayDialog } from '../ui/showCantPlayDialog';
import { YoutubePlayerController } from './YoutubePlayerController';

/** What the player page draws from its state. */
export interface YoutubePlayerPageView {
  readonly youtubeController: YoutubePlayerController | undefined;
  /** The embedded player reported that the video may not be embedded, and it was answered. */
  readonly errorShown: boolean;
  /** The direct video, from the moment it starts loading. */
  readonly videoController: VideoPlayer | undefined;
  /** The direct video's controls, once it has initialised. */
  readonly controlsController: PlayerController | undefined;
  /** The direct video and its controls are ready to be shown. */
  readonly ready: boolean;
  readonly fullScreen: boolean;
}

export interface YoutubePlayerPageDeps {
  /** Takes the page away (the top route of its navigator). */
  closePage: () => void;
  createPlayer?: CreateVideoPlayer;
}

/** Error codes of the embedded player for a video whose owner does not allow embedding. */
const EMBEDDING_REFUSED = new Set([101, 150]);

class PageClosedError extends Error {
  constructor() {
    super('the page closed while the video was initialising');
  }
}

/**
 * The highlight player page's state. The way of playing is chosen once from the highlight's link:
 * the embedded player for the video service's links, the app's own player for any other link, and
 * for none an offer to open the embed link outside. When the page goes, every player it made is
 * released, also one still initialising: it is released the moment it is ready, never started.
 */
export class YoutubePlayerPageState {
  readonly source: VideoSource;
  youtubeVideoId = '';
  private youtubeController: YoutubePlayerController | undefined;
  private errorShown = false;
  private videoController: VideoPlayer | undefined;
  private controlsController: PlayerController | undefined;
  private ready = false;
  private shown = false;
  private abandonInitialisation: (() => void) | undefined;
  private dialog: DialogHandle<boolean> | undefined;
  private firstFrame: number | undefined;
  private view: YoutubePlayerPageView;
  private readonly listeners = new Set<() => void>();
  private readonly closePage: () => void;
  private readonly createPlayer: CreateVideoPlayer;

  constructor(
    readonly highlight: HighlightEntity,
    { closePage, createPlayer = createVideoPlayer }: YoutubePlayerPageDeps,
  ) {
    this.source = videoSourceOf(highlight.url);
    this.closePage = closePage;
    this.createPlayer = createPlayer;
    this.view = this.snapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): YoutubePlayerPageView => this.view;

  /** The page is shown: report the opening and start playing. */
  open(): void {
    if (this.shown) return;
    this.shown = true;
    const { videoId, homeTeam, awayTeam, url, embedUrl } = this.highlight;
    // Not awaited: the analytics service logs its own failures.
    void serviceLocator.resolve('AnalyticsService').logWatchHighlight(videoId, homeTeam, awayTeam);
    switch (this.source) {
      case VideoSource.youtube:
        this.youtubeVideoId = extractYoutubeId(url) ?? '';
        this.youtubeController = new YoutubePlayerController(this.youtubeVideoId);
        this.youtubeController.addListener(this.handleYoutubePlayerChange);
        this.publish();
        break;
      case VideoSource.direct:
        void this.playDirectVideo(url);
        break;
      case VideoSource.unknown:
        // Once the page (with its placeholder) has been drawn.
        this.firstFrame = requestAnimationFrame(() => {
          this.firstFrame = undefined;
          void this.offerExternalPlayback(embedUrl);
        });
        break;
    }
  }

  /** The page goes: every player and the offer with it. */
  close(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    if (this.dialog) closeDialog(this.dialog);
    if (this.youtubeController) {
      this.youtubeController.removeListener(this.handleYoutubePlayerChange);
      this.youtubeController.dispose();
    }
    // Released at once, ready or not: a video still initialising is never started.
    this.abandonInitialisation?.();
    this.controlsController?.release();
    if (this.videoController) {
      releasePlayer(this.videoController);
      // Full screen may have kept the screen on.
      switchKeepAwake(false);
    }
    this.listeners.clear();
  }

  /** Listens to the embedded player: a refused embedding is answered once with the offer. */
  readonly handleYoutubePlayerChange = (): void => {
    const code = this.youtubeController?.value.errorCode ?? 0;
    if (!EMBEDDING_REFUSED.has(code) || this.errorShown) return;
    this.errorShown = true;
    this.publish();
    void this.offerExternalPlayback(this.highlight.url);
  };

  async playDirectVideo(link: string): Promise<void> {
    let player: VideoPlayer | undefined;
    try {
      const uri = playableUri(link);
      if (!uri) throw new Error(`not a video link: ${link}`);
      // No extra request headers.
      player = this.createPlayer({ uri });
      this.videoController = player;
      this.publish();
      await this.initialised(player);
    } catch (error) {
      if (!(error instanceof PageClosedError)) void this.offerExternalPlayback(link);
      return;
    }
    // The page went meanwhile and released the video: it is never started.
    if (!this.shown) return;
    this.controlsController = new PlayerController(player, () => this.publish());
    this.ready = true;
    this.publish();
  }

  /**
   * Offers to open the link outside the app, and then closes the page whatever the answer: the
   * link is opened only when confirmed, and only when it is an absolute web address that an
   * application takes.
   */
  async offerExternalPlayback(link: string): Promise<void> {
    if (!this.shown) return;
    const asked = showCantPlayDialog(isVideoServiceLink(link));
    this.dialog = asked.handle;
    const confirmed = await asked;
    this.dialog = undefined;
    if (confirmed === true && link !== '') await openBackendLink(link, 'Highlight');
    if (this.shown) this.closePage();
  }

  /** Settles when the video is ready to play; fails when it cannot be loaded. */
  private initialised(player: VideoPlayer): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (outcome: () => void) => {
        subscription.remove();
        this.abandonInitialisation = undefined;
        outcome();
      };
      const onStatus = (status: string) => {
        if (status === 'readyToPlay') settle(resolve);
        else if (status === 'error') settle(() => reject(new Error('the video failed to load')));
      };
      const subscription = player.addListener('statusChange', ({ status }) => onStatus(status));
      this.abandonInitialisation = () => settle(() => reject(new PageClosedError()));
      onStatus(player.status);
    });
  }

  private snapshot(): YoutubePlayerPageView {
    return {
      youtubeController: this.youtubeController,
      errorShown: this.errorShown,
      videoController: this.videoController,
      controlsController: this.controlsController,
      ready: this.ready,
      fullScreen: this.controlsController?.isFullScreen ?? false,
    };
  }

  private publish(): void {
    this.view = this.snapshot();
    for (const listener of [...this.listeners]) listener();
  }
}

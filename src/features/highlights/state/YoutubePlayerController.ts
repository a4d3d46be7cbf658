/** How the embedded player is set up; it starts playing by itself once loaded. */
export interface YoutubePlayerFlags {
  readonly autoPlay: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
}

export const defaultYoutubePlayerFlags: YoutubePlayerFlags = Object.freeze({
  autoPlay: true,
  enableCaption: true,
  captionLanguage: 'en',
});

/** What the embedded player last reported. */
export interface YoutubePlayerValue {
  readonly isReady: boolean;
  /** "unstarted", "buffering", "playing", "paused", "ended", "video cued". */
  readonly playerState: string;
  /** The service's error code of the last error; 0 while there was none. */
  readonly errorCode: number;
  readonly isFullScreen: boolean;
}

/** An error the player reported that has no code of the service's list. */
export const UNKNOWN_PLAYER_ERROR = -1;

const initialValue: YoutubePlayerValue = Object.freeze({
  isReady: false,
  playerState: 'unstarted',
  errorCode: 0,
  isFullScreen: false,
});

/**
 * The embedded video-service player of one video: the player view reports what the player does
 * here, and the page listens to every change of the value. After `dispose` nothing is reported.
 */
export class YoutubePlayerController {
  private current = initialValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly videoId: string,
    readonly flags: YoutubePlayerFlags = defaultYoutubePlayerFlags,
  ) {}

  get value(): YoutubePlayerValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The player view's reports. */
  report(change: Partial<YoutubePlayerValue>): void {
    if (this.disposed) return;
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

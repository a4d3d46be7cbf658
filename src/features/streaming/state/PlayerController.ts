import type { VideoPlayer } from 'expo-video';
import { debugLog, errorText } from '../../../core/debugLog';
import { restoreShellOrientations } from '../../../core/ui/shellOrientations';
import { allowOrientations } from '../../../platform/orientation';
import { onFullScreenTakenAway, setSystemBarsHidden } from '../../../platform/systemUi';
import { switchKeepAwake } from './screenAwake';

function changeOrientations(change: () => Promise<void>): void {
  change().catch((error: unknown) =>
    debugLog(`[Streaming] orientation change failed: ${errorText(error)}`),
  );
}

/** Gives a full-screen video the whole screen: no system bars, and every orientation. */
export function enterVideoFullScreen(): void {
  setSystemBarsHidden(true);
  // The phone layouts are held in portrait; a full-screen video may turn with the device.
  changeOrientations(() => allowOrientations('all'));
}

/** Gives the screen back after a full-screen video: the system bars and the shell's rule. */
export function leaveVideoFullScreen(): void {
  setSystemBarsHidden(false);
  changeOrientations(restoreShellOrientations);
}

export interface PlayerOptions {
  /** Width ÷ height the player holds the video to; none: the video's own shape. */
  aspectRatio?: number;
}

/**
 * The player over an initialised video: it plays by itself, does not loop, and owns the
 * full-screen mode, during which the screen may not sleep. Leaving full screen keeps the screen
 * awake (the video goes on inline; its page lets the screen sleep when it closes) and gives the
 * shell its own orientation rule back.
 */
export class PlayerController {
  readonly aspectRatio: number | undefined;
  readonly autoPlay = true;
  readonly looping = false;
  readonly allowScreenSleepInFullScreen = false;

  private fullScreen = false;
  private released = false;
  private stopWatchingFullScreen: (() => void) | undefined;

  constructor(
    readonly video: VideoPlayer,
    private readonly onChange: () => void,
    options: PlayerOptions = {},
  ) {
    this.aspectRatio = options.aspectRatio;
    video.loop = this.looping;
    if (this.autoPlay) video.play();
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  enterFullScreen(): void {
    if (this.fullScreen || this.released) return;
    this.fullScreen = true;
    if (!this.allowScreenSleepInFullScreen) switchKeepAwake(true);
    enterVideoFullScreen();
    // The browser's Esc leaves its full screen, and with it the player's.
    this.stopWatchingFullScreen = onFullScreenTakenAway(() => this.exitFullScreen());
    this.onChange();
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.stopWatchingFullScreen?.();
    this.stopWatchingFullScreen = undefined;
    leaveVideoFullScreen();
    this.onChange();
  }

  release(): void {
    if (this.released) return;
    this.exitFullScreen();
    this.released = true;
  }
}

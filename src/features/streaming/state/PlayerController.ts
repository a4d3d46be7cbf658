import type { VideoPlayer } from 'expo-video';
import { debugLog, errorText } from '../../../core/debugLog';
import { restoreShellOrientations } from '../../../core/ui/shellOrientations';
import { allowOrientations } from '../../../platform/orientation';
import { setSystemBarsHidden } from '../../../platform/systemUi';
import { switchKeepAwake } from './screenAwake';

function changeOrientations(change: () => Promise<void>): void {
  change().catch((error: unknown) =>
    debugLog(`[Streaming] orientation change failed: ${errorText(error)}`),
  );
}

/**
 * The player over an initialised video: it plays by itself, does not loop, and owns the
 * full-screen mode, during which the screen may not sleep. Leaving full screen keeps the screen
 * awake (the stream goes on inline; the streaming page lets it sleep when it closes) and gives the
 * shell its own orientation rule back.
 */
export class PlayerController {
  readonly aspectRatio = 16 / 9;
  readonly autoPlay = true;
  readonly looping = false;
  readonly allowScreenSleepInFullScreen = false;

  private fullScreen = false;
  private released = false;

  constructor(
    readonly video: VideoPlayer,
    private readonly onChange: () => void,
  ) {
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
    setSystemBarsHidden(true);
    // The phone layouts are held in portrait; a full-screen video may turn with the device.
    changeOrientations(() => allowOrientations('all'));
    this.onChange();
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    setSystemBarsHidden(false);
    changeOrientations(restoreShellOrientations);
    this.onChange();
  }

  release(): void {
    if (this.released) return;
    this.exitFullScreen();
    this.released = true;
  }
}

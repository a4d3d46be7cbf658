import { useEffect } from 'react';
import { enterVideoFullScreen, leaveVideoFullScreen } from '../../streaming';
import type { YoutubePlayerController } from '../state/YoutubePlayerController';

/**
 * The embedded player's full screen gets the whole screen, as the app's own player's does: no
 * system bars and every orientation while it lasts, the shell's rule again after it (or when the
 * player goes while in full screen).
 */
export function useEmbeddedFullScreen(controller: YoutubePlayerController): void {
  useEffect(() => {
    let fullScreen = false;
    const follow = () => {
      const next = controller.value.isFullScreen;
      if (next === fullScreen) return;
      fullScreen = next;
      if (next) enterVideoFullScreen();
      else leaveVideoFullScreen();
    };
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      if (fullScreen) leaveVideoFullScreen();
    };
  }, [controller]);
}

// A browser tab has no system bars to style; its own bars go away in the browser's full screen
// (the Fullscreen API), which a full-screen video asks for. Esc leaves it: the browser's own,
// which ends the browser's full screen by itself, or the page's key where the browser leaves it
// to the page (and where it refused full screen); the app's full screen ends with it.

export async function setEdgeToEdge(): Promise<void> {}

export function setSystemBarStyle(): void {}

/** Whether the app asked for the browser's full screen and has not given it back. */
let holding = false;

/**
 * Asks the browser for full screen over the whole page (true) or gives it back (false). The
 * request is made inside the tap that asked for it, as browsers require; one that is refused
 * leaves the video filling the page. Full screen that another part holds (an embedded player's
 * own) is left alone.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  const page = document.documentElement;
  if (hidden) {
    if (holding || document.fullscreenElement || typeof page.requestFullscreen !== 'function') {
      return;
    }
    holding = true;
    page.requestFullscreen({ navigationUI: 'hide' }).then(
      // Given back while the browser was still entering it.
      () => (holding ? undefined : document.exitFullscreen()),
      () => {
        holding = false;
      },
    );
    return;
  }
  if (!holding) return;
  holding = false;
  if (document.fullscreenElement === page) document.exitFullscreen().catch(() => undefined);
}

export function onFullScreenTakenAway(listener: () => void): () => void {
  const onChange = () => {
    if (!holding || document.fullscreenElement) return;
    holding = false;
    listener();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) listener();
  };
  document.addEventListener('fullscreenchange', onChange);
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('fullscreenchange', onChange);
    document.removeEventListener('keydown', onKey);
  };
}

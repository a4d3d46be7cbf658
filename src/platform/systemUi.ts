import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

// The app is built edge to edge (the platform default for this SDK), so the system bars are
// transparent and the screens draw under them; what is left to set at run time is the icon style.

export async function setEdgeToEdge(): Promise<void> {}

/** Light icons on both system bars over the app's dark screens. */
export function setSystemBarStyle(): void {
  setStatusBarStyle('light');
}

/** Hides the status bar for a full-screen video (true) or shows it again (false). */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}

/**
 * Calls `listener` when the system takes full screen away by itself, so that the app leaves its
 * own: never on Android, where the bars only come back while swiped in. Returns the removal.
 */
export function onFullScreenTakenAway(_listener: () => void): () => void {
  return () => {};
}

import { allowOrientations, type AllowedOrientations } from '../../platform/orientation';

// The orientations that the app allows outside of a full-screen video: portrait from start-up on,
// and then what the shell chose at its first frame. A full-screen video widens them while it lasts
// and gives these back when it ends.
let shellRule: AllowedOrientations = 'portrait';

/** Sets the shell's orientation rule and applies it. */
export function setShellOrientations(allowed: AllowedOrientations): Promise<void> {
  shellRule = allowed;
  return allowOrientations(allowed);
}

/** Applies the shell's orientation rule again (after a full-screen video). */
export function restoreShellOrientations(): Promise<void> {
  return allowOrientations(shellRule);
}

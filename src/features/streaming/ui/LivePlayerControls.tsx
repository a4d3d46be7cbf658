import { PlayerControls } from './PlayerControls';
import type { VideoPlayer } from 'expo-video';

export interface LivePlayerControlsProps {
  video: VideoPlayer;
  /** Enters full screen in the inline form and leaves it in the full-screen form. */
  onToggleFullScreen: () => void;
  fillMode: boolean;
  onToggleFillMode: () => void;
  fullScreen: boolean;
}

/** The live stream's controls: the app's logo and "Live", and fill or fit in full screen. */
export function LivePlayerControls({
  fillMode,
  onToggleFillMode,
  ...rest
}: LivePlayerControlsProps) {
  return <PlayerControls {...rest} live fill={{ fillMode, onToggleFillMode }} />;
}

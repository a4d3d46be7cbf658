// The streaming page's player pieces that other features play their videos with.
export {
  enterVideoFullScreen,
  leaveVideoFullScreen,
  PlayerController,
} from './state/PlayerController';
export { switchKeepAwake } from './state/screenAwake';
export { playableUri, releasePlayer, type CreateVideoPlayer } from './state/StreamingPageState';
export { PlayerControls } from './ui/PlayerControls';
export { PlayerHost } from './ui/PlayerHost';

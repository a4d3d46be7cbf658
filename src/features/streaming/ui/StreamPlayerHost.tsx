import type { ViewStyle } from 'react-native';
import type { StreamingPageState, StreamingPageView } from '../state/StreamingPageState';
import { LivePlayerControls } from './LivePlayerControls';
import { PlayerHost } from './PlayerHost';
import { PlayerRetryOverlay } from './PlayerRetryOverlay';

export interface StreamPlayerHostProps {
  state: StreamingPageState;
  view: StreamingPageView;
  /** Where the player area lies on the page. */
  inlineFrame: ViewStyle;
}

/**
 * The stream's player: in the page's player area, or full screen with the video covering the
 * page or in a centred 16:9 box; "Retry" or a spinner until the stream has initialised.
 */
export function StreamPlayerHost({ state, view, inlineFrame }: StreamPlayerHostProps) {
  const { fillMode } = view;
  return (
    <PlayerHost
      video={view.videoController}
      controller={view.playerController}
      fullScreen={view.fullScreen}
      inlineFrame={inlineFrame}
      coverFullScreen={fillMode}
      aspectRatio={16 / 9}
      controls={(player, fullScreen) => (
        <LivePlayerControls
          key={fullScreen ? 'full-screen' : 'inline'}
          video={player.video}
          onToggleFullScreen={() => player.toggleFullScreen()}
          fillMode={fillMode}
          onToggleFillMode={() => state.toggleFillMode()}
          fullScreen={fullScreen}
        />
      )}
      waiting={
        <PlayerRetryOverlay onRetry={() => state.retryStream()} failed={view.streamFailed} />
      }
    />
  );
}

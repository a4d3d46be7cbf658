import type { ComponentType } from 'react';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';
import { useEmbeddedFullScreen } from './useEmbeddedFullScreen';
import type { YoutubePlayerController } from '../state/YoutubePlayerController';
import { errorCodeOfName } from './embeddedPlayerEvents';

// The library types its view with a React type that React 19 no longer has.
const WebViewPlayer = YoutubeIframe as unknown as ComponentType<YoutubeIframeProps>;

export interface EmbeddedYoutubePlayerProps {
  controller: YoutubePlayerController;
  width: number;
}

/**
 * The video service's embedded player in a web view, at 16:9 across the given width. Its page is
 * built by the app (never fetched from elsewhere); the service's own player inside it draws the
 * controls and its full screen.
 */
export function EmbeddedYoutubePlayer({ controller, width }: EmbeddedYoutubePlayerProps) {
  const { videoId, flags } = controller;
  useEmbeddedFullScreen(controller);
  return (
    <WebViewPlayer
      width={width}
      height={(width * 9) / 16}
      videoId={videoId}
      play={flags.autoPlay}
      useLocalHTML
      initialPlayerParams={{
        controls: true,
        rel: false,
        showClosedCaptions: flags.enableCaption,
        cc_lang_pref: flags.captionLanguage,
      }}
      onReady={() => controller.report({ isReady: true })}
      onChangeState={(playerState) => controller.report({ playerState })}
      onError={(name) => controller.report({ errorCode: errorCodeOfName(name) })}
      onFullScreenChange={(isFullScreen) => controller.report({ isFullScreen })}
      webViewProps={{ testID: 'embedded-player' }}
    />
  );
}

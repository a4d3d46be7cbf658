import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useEmbeddedFullScreen } from './useEmbeddedFullScreen';
import type { YoutubePlayerFlags } from '../state/YoutubePlayerController';
import { changeOfPlayerMessage, playerVarsOf, reportPlayerChange } from './embeddedPlayerEvents';
import type { EmbeddedYoutubePlayerProps } from './EmbeddedYoutubePlayer';

// The web build's embedded player: an iframe holding a page of the app's own, in which the
// service's player interface plays the video and posts what it does to this window.

/** The player page for one video; its settings go in as JSON that cannot end the script. */
export function embeddedPlayerPage(videoId: string, flags: YoutubePlayerFlags): string {
  const config = JSON.stringify({ videoId, playerVars: playerVarsOf(flags) }).replace(
    /</g,
    '\\u003c',
  );
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }</style></head>
<body><div id="player"></div>
<script>
(function () {
  var config = ${config};
  function send(eventType, data) {
    parent.postMessage(JSON.stringify({ eventType: eventType, data: data }), '*');
  }
  window.onYouTubeIframeAPIReady = function () {
    new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: config.videoId,
      playerVars: config.playerVars,
      events: {
        onReady: function () { send('playerReady'); },
        onStateChange: function (event) { send('playerStateChange', event.data); },
        onError: function (event) { send('playerError', event.data); },
      },
    });
  };
  document.addEventListener('fullscreenchange', function () {
    send('fullScreenChange', Boolean(document.fullscreenElement));
  });
  var api = document.createElement('script');
  api.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(api);
})();
</script></body></html>`;
}

/** The video service's embedded player in an iframe, at 16:9 across the given width. */
export function EmbeddedYoutubePlayer({ controller, width }: EmbeddedYoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEmbeddedFullScreen(controller);
  const page = useMemo(
    () => embeddedPlayerPage(controller.videoId, controller.flags),
    [controller],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the player's own frame speaks for it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      reportPlayerChange(controller, changeOfPlayerMessage(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <View testID="embedded-player" style={{ width, height: (width * 9) / 16 }}>
      <iframe
        ref={frame}
        title="Highlight video"
        srcDoc={page}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

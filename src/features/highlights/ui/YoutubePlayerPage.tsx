import { useRoute } from '@react-navigation/native';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popCurrentRoute } from '../../../app/router/navigation';
import { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { PlayerControls, PlayerHost } from '../../streaming';
import { VideoSource } from '../data/highlightSources';
import {
  YoutubePlayerPageState,
  type YoutubePlayerPageView,
} from '../state/YoutubePlayerPageState';
import { EmbeddedYoutubePlayer } from './EmbeddedYoutubePlayer';
import { highlightColors } from './highlightColors';
import {
  HighlightPlayerLayout,
  PLAYER_PAGE_MAX_WIDTH,
  PLAYER_TOP_BAR_HEIGHT,
} from './HighlightPlayerLayout';
import { HighlightVideoPlaceholder } from './HighlightVideoPlaceholder';

/** The video's own shape once known (16:9 until then, and where the platform does not say). */
function videoAspectRatio(video: VideoPlayer | undefined, ready: boolean): number {
  const size = ready ? video?.videoTrack?.size : undefined;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
}

function PlayerArea({
  state,
  view,
  width,
  aspectRatio,
}: {
  state: YoutubePlayerPageState;
  view: YoutubePlayerPageView;
  width: number;
  aspectRatio: number;
}) {
  switch (state.source) {
    case VideoSource.youtube:
      return view.youtubeController && !view.errorShown ? (
        <EmbeddedYoutubePlayer controller={view.youtubeController} width={width} />
      ) : (
        <HighlightVideoPlaceholder />
      );
    case VideoSource.direct:
      // The video itself lies over this area (see `PlayerHost`); until it exists, the placeholder.
      return view.videoController ? (
        <View style={{ width: '100%', aspectRatio }} />
      ) : (
        <HighlightVideoPlaceholder />
      );
    case VideoSource.unknown:
      return <HighlightVideoPlaceholder />;
  }
}

export interface YoutubePlayerPageProps {
  highlight: HighlightEntity;
  /** Takes the page away; the top route is popped unless given. */
  onClose?: () => void;
}

/**
 * One highlight video: in the embedded player for the video service's links, in the app's own
 * player for other links; where neither can play it, an offer to open it outside, after which the
 * page closes.
 */
export function YoutubePlayerPage({
  highlight,
  onClose = popCurrentRoute,
}: YoutubePlayerPageProps) {
  const [state] = useState(() => new YoutubePlayerPageState(highlight, { closePage: onClose }));
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // The video lies over the page's player area, so that entering full screen only moves it.
  const bodyWidth = window.width - insets.left - insets.right;
  const columnWidth = Math.min(bodyWidth, PLAYER_PAGE_MAX_WIDTH);
  const aspectRatio = videoAspectRatio(view.videoController, view.ready);
  const playerFrame: ViewStyle = {
    top: insets.top + PLAYER_TOP_BAR_HEIGHT,
    left: insets.left + (bodyWidth - columnWidth) / 2,
    width: columnWidth,
    height: columnWidth / aspectRatio,
  };

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <HighlightPlayerLayout
        highlight={highlight}
        playerArea={
          <PlayerArea state={state} view={view} width={columnWidth} aspectRatio={aspectRatio} />
        }
      />
      {state.source === VideoSource.direct && view.videoController ? (
        <PlayerHost
          video={view.videoController}
          controller={view.ready ? view.controlsController : undefined}
          fullScreen={view.fullScreen}
          inlineFrame={playerFrame}
          coverFullScreen={false}
          aspectRatio={aspectRatio}
          controls={(player, fullScreen) => (
            <PlayerControls
              key={fullScreen ? 'full-screen' : 'inline'}
              video={player.video}
              onToggleFullScreen={() => player.toggleFullScreen()}
              fullScreen={fullScreen}
              live={false}
            />
          )}
          waiting={<HighlightVideoPlaceholder />}
        />
      ) : null}
    </View>
  );
}

/** The page of routes "/youtubePlayer" and "/highlights": the extra is the highlight to play. */
export function YoutubePlayerRoutePage() {
  const { name, params } = useRoute();
  const [highlight] = useState(() =>
    params instanceof HighlightEntity ? params : new HighlightEntity({}),
  );
  return (
    <View testID={`page:${name}`} style={styles.page}>
      <YoutubePlayerPage highlight={highlight} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: highlightColors.page },
});

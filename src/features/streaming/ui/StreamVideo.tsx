import { VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

export interface StreamVideoProps {
  video: VideoPlayer;
  contentFit: VideoContentFit;
}

/** The video picture alone: no platform controls, no platform full screen. */
export function StreamVideo({ video, contentFit }: StreamVideoProps) {
  return (
    <VideoView
      testID="stream-video"
      player={video}
      style={styles.video}
      contentFit={contentFit}
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

// Sized, not only pinned to the edges: a browser's video element keeps its own height otherwise.
const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

export interface PlaybackState {
  /** Seconds played. */
  position: number;
  /** Seconds in all; 0 while unknown (and for a stream without an end). */
  duration: number;
  /** Seconds loaded ahead; 0 while unknown. */
  buffered: number;
  playing: boolean;
  volume: number;
}

const finiteOrZero = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function readPlayback(player: VideoPlayer): PlaybackState {
  return {
    position: finiteOrZero(player.currentTime),
    duration: finiteOrZero(player.duration),
    buffered: finiteOrZero(player.bufferedPosition),
    playing: player.playing,
    volume: player.volume,
  };
}

/** How often the position is read while the controls are up. */
const POSITION_INTERVAL_S = 0.25;

function reportPositionEvery(player: VideoPlayer, seconds: number): void {
  player.timeUpdateEventInterval = seconds;
}

/** The player's position, buffer, play state and volume, read again at each of its changes. */
export function usePlaybackState(player: VideoPlayer): PlaybackState {
  const [state, setState] = useState(() => readPlayback(player));
  useEffect(() => {
    const update = () => setState(readPlayback(player));
    reportPositionEvery(player, POSITION_INTERVAL_S);
    const subscriptions = [
      player.addListener('timeUpdate', update),
      player.addListener('playingChange', update),
      player.addListener('volumeChange', update),
      player.addListener('sourceLoad', update),
      player.addListener('statusChange', update),
    ];
    update();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);
  return state;
}

// A controllable stand-in for expo-video in view tests: each player records what is done to it
// in one shared log, and a test moves its status by hand.
import type { VideoPlayerStatus } from 'expo-video';
import { View, type ViewProps } from 'react-native';

/** Everything done to players (and to keep-awake, when a test logs it here) in order. */
export const playerLog: string[] = [];

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  readonly uri: string;
  status: VideoPlayerStatus = 'loading';
  playing = false;
  private currentVolume = 1;
  muted = false;
  loop = true;
  currentTime = 0;
  duration = 0;
  bufferedPosition = -1;
  timeUpdateEventInterval = 0;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: { uri: string }) {
    this.uri = source.uri;
    playerLog.push(`create ${this.uri}`);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: object = {}): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (p: object) => void)(payload);
  }

  get volume(): number {
    return this.currentVolume;
  }

  set volume(volume: number) {
    this.currentVolume = volume;
    this.emit('volumeChange', { volume });
  }

  /** What the real player reports when it becomes ready or fails. */
  setStatus(status: VideoPlayerStatus): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  play(): void {
    if (this.released) throw new Error(`play after release: ${this.uri}`);
    this.playing = true;
    playerLog.push(`play ${this.uri}`);
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
    playerLog.push(`release ${this.uri}`);
  }
}

export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: { uri: string }): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

export function VideoView(props: ViewProps & { player?: FakeVideoPlayer; contentFit?: string }) {
  return (
    <View testID={props.testID} accessibilityHint={`${props.player?.uri} ${props.contentFit}`} />
  );
}

export function resetFakeVideo(): void {
  playerLog.length = 0;
  createdPlayers.length = 0;
}

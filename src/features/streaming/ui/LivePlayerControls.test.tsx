/*
 * Drives the controls with a fake player and fake timers, checking when they hide and what each
 * button or drag does to the player. Visibility is read from the bar's pointerEvents, which
 * switches at once, while the opacity takes time to fade. The full-screen and fill handlers are
 * mocks, so pressing them never changes the form being tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { renderWithStore } from '../../../../test/renderWithStore';
import { FakeVideoPlayer } from '../testing/fakeExpoVideo';
import { LivePlayerControls } from './LivePlayerControls';

/**
 * Starts with a ready, playing video 120 s long and buffered to 90 s. The fields are set before
 * rendering, so the controls find them in place when they mount.
 */
async function setUp({ fullScreen = false, fillMode = true } = {}) {
  const video = new FakeVideoPlayer({ uri: 'http://streams.test/alpha.mp4' });
  video.status = 'readyToPlay';
  video.duration = 120;
  video.bufferedPosition = 90;
  video.play();
  const onToggleFullScreen = jest.fn();
  const onToggleFillMode = jest.fn();
  renderWithStore(
    <LivePlayerControls
      video={video as unknown as VideoPlayer}
      onToggleFullScreen={onToggleFullScreen}
      fillMode={fillMode}
      onToggleFillMode={onToggleFillMode}
      fullScreen={fullScreen}
    />,
  );
  // The icon font finishes loading.
  await act(async () => {});
  return { video, onToggleFullScreen, onToggleFillMode };
}

/**
 * The bar stays mounted while hidden, so looking for its presence would not tell the two states
 * apart.
 */
const shown = () => screen.getByTestId('player-controls').props.pointerEvents !== 'none';
/**
 * Finds the button by its current label, so pressing Unmute also proves that Mute has changed its
 * label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shown at first, hidden 3 s later; a tap on the video brings them back for another 3 s', async () => {
  await setUp();
  expect(shown()).toBe(true);
  // One millisecond short of the delay, so the next wait lands exactly on it.
  wait(2999);
  expect(shown()).toBe(true);
  wait(1);
  expect(shown()).toBe(false);

  fireEvent.press(screen.getByTestId('player-surface'));
  expect(shown()).toBe(true);
  wait(3000);
  expect(shown()).toBe(false);
});

test('a tap on the shown controls hides them at once', async () => {
  await setUp();
  fireEvent.press(screen.getByTestId('player-surface'));
  expect(shown()).toBe(false);
});

// 6 s pass in total, yet never 3 s without an action; the final second completes 3 s after Unmute.
test('every action starts the 3 s over', async () => {
  const { video } = await setUp();
  wait(2000);
  press('Mute');
  wait(2000);
  press('Unmute');
  wait(2000);
  expect(shown()).toBe(true);
  expect(video.volume).toBe(1);
  wait(1000);
  expect(shown()).toBe(false);
});

test('play and pause, mute by volume, seek', async () => {
  const { video } = await setUp();
  press('Pause');
  expect(video.playing).toBe(false);
  press('Play');
  expect(video.playing).toBe(true);

  press('Mute');
  expect(video.volume).toBe(0);
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeOnTheScreen();

  const bar = screen.getByTestId('seek-bar');
  // The bar ignores touches until it knows its width, so the layout event must come first.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 8 } } });
  // 75 of 300 is a quarter of the bar, and a quarter of 120 s is 30 s.
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 75 } });
  expect(video.currentTime).toBe(30);
  // 400 lies past the right end, so the fraction is held at 1 and the seek goes to 120 s.
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } });
  expect(video.currentTime).toBe(120);
});

test.each([
  ['inline', false, ['Full screen'], ['Exit full screen', 'Fit', 'Fill']],
  ['full screen', true, ['Exit full screen', 'Fit'], ['Full screen', 'Fill']],
])('%s form: its buttons', async (_, fullScreen, buttons, absent) => {
  const { onToggleFullScreen, onToggleFillMode } = await setUp({ fullScreen });
  // Absent buttons are checked before anything is pressed.
  for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  for (const name of buttons) press(name);
  expect(onToggleFullScreen).toHaveBeenCalledTimes(1);
  expect(onToggleFillMode).toHaveBeenCalledTimes(fullScreen ? 1 : 0);
});

/*
 * Drives the hook through a real store and fake timers: a test puts a value into the atom, moves
 * the clock and looks at which dialog is on screen. The cases follow an error dialog through its
 * life, from the 400 ms wait to its closing by a later change, by the user or by the screen going
 * away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai/vanilla';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithStore } from '../../../test/renderWithStore';
import { Failure } from '../network/Failure';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../state/asyncValue';
import { showDialog } from './dialogs';
import { useListenForApiError } from './useListenForApiError';

/**
 * The atom is only a key: the values live in the store a test renders with.
 */
const feed = atom<AsyncValue<string>>(asyncLoading);

function Screen({ onData }: { onData?: (data: string) => void }) {
  useListenForApiError(feed, onData);
  return <Text>Screen</Text>;
}

/**
 * Both helpers wrap their work in act, so React has rendered the outcome before the next
 * expectation reads the screen.
 */
function setup(onData?: (data: string) => void) {
  const view = renderWithStore(<Screen onData={onData} />);
  const deliver = (value: AsyncValue<string>) => act(() => view.store.set(feed, value));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, deliver, wait };
}

describe('useListenForApiError', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so a faked clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('hands data over and shows nothing for loading', () => {
    const onData = jest.fn();
    const { deliver, wait } = setup(onData);
    deliver(asyncData('first'));
    // Loading carries no data, so onData must not be called for it; the two recorded calls show
    // that.
    deliver(asyncLoading);
    deliver(asyncData('second'));
    wait(1000);
    expect(onData.mock.calls).toEqual([['first'], ['second']]);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('two errors in a row: the second change closes the first dialog, a new one shows 400 ms later', () => {
    const { deliver, wait } = setup();
    deliver(asyncError(new Failure('No internet connection', 0)));
    // 399 ms and then 1 ms more pin the delay from both sides.
    wait(399);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    wait(1);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    // A plain Error is no Failure, so the hook passes undefined on and the general server text is
    // shown.
    deliver(asyncError(new Error('not a failure')));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    wait(399);
    expect(screen.queryByText('Server Error')).toBeNull();
    wait(1);
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    expect(
      screen.getByText('Something went wrong on our end. Please try again.'),
    ).toBeOnTheScreen();
    // One Retry button means the first dialog really went and was not just covered by the second.
    expect(screen.getAllByText('Retry')).toHaveLength(1);
  });

  test('a change closes only its own dialog: one the user closed leaves the next dialog open', () => {
    const { deliver, wait } = setup();
    deliver(asyncError(new Failure('Timed out', 408)));
    wait(400);
    // Closing the dialog by hand makes the hook forget its handle, so the later data has nothing
    // of its own left to close.
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Connection Timeout')).toBeNull();
    act(() => {
      void showDialog(() => <Text>Another dialog</Text>);
    });
    deliver(asyncData('fresh'));
    expect(screen.getByText('Another dialog')).toBeOnTheScreen();
  });

  test('data within the 400 ms means no dialog for the error it replaced', () => {
    const { deliver, wait } = setup();
    deliver(asyncError(new Failure('', 500)));
    // Halfway through the wait the error is replaced, which clears the timer; the further 1000 ms
    // would have let it fire.
    wait(200);
    deliver(asyncData('recovered'));
    wait(1000);
    expect(screen.queryByText('Server Error')).toBeNull();
  });

  test('no dialog when the screen has gone during the wait', () => {
    function LeavableScreen() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <Pressable onPress={() => setShown(false)}>
          <Screen />
        </Pressable>
      ) : (
        <Text>Elsewhere</Text>
      );
    }
    const { store } = renderWithStore(<LeavableScreen />);
    act(() => store.set(feed, asyncError(new Failure('', 503))));
    act(() => jest.advanceTimersByTime(200));
    // The press bubbles up to the Pressable and unmounts Screen 200 ms into the wait; the effect's
    // cleanup then has to clear the timer.
    fireEvent.press(screen.getByText('Screen'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
    expect(screen.queryByText('Service Unavailable')).toBeNull();
  });
});

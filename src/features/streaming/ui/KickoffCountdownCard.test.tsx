/*
 * Renders the kick-off card against a fake clock fixed at NOW and checks its texts and its timer.
 * Match times are given as seconds from NOW, so each expected countdown can be read off the table.
 * Timer counts are compared as differences, because the surrounding render may keep timers of its
 * own.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { MatchEntity } from '../../../data/entities/MatchEntity';
import { KickoffCountdownCard } from './KickoffCountdownCard';

// 2024-05-01 14:00:00 UTC, 20:30 in Yangon.
const NOW = Date.UTC(2024, 4, 1, 14, 0, 0);

/**
 * A number is an offset from NOW in seconds; a string goes in unchanged, which lets a row pass an
 * unreadable time.
 */
function match(matchStatus: string, secondsFromNow: number | string) {
  // Uses the constant, not the clock: the tables are built before beforeEach installs the fake
  // time.
  const matchTime =
    typeof secondsFromNow === 'string' ? secondsFromNow : String(NOW / 1000 + secondsFromNow);
  return new MatchEntity({
    matchTime,
    matchStatus,
    homeTeamName: 'Alpha FC',
    awayTeamName: 'Beta United',
  });
}

/** Timers the card keeps: the count with it shown, less the count without it. */
function cardTimers(render: () => void): number {
  const before = jest.getTimerCount();
  render();
  return jest.getTimerCount() - before;
}

// Date starts at NOW too, and advancing the timers moves it along.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// 27 h 5 min after 14:00 UTC is 17:05 UTC the next day, which is 11:35 PM in Yangon.
test.each([
  ['more than a day ahead', match('ns', 27 * 3600 + 5 * 60), '1d 3h', '11:35 PM'],
  ['hours ahead', match('', 2 * 3600 + 4 * 60 + 9), '02:04:09', '10:34 PM'],
  ['under a minute ahead', match('ns', 59), '00:59', '8:30 PM'],
])('%s: "KICKS OFF IN", the countdown and the kick-off time', (_, upcoming, countdown, time) => {
  renderWithStore(<KickoffCountdownCard match={upcoming} />);
  expect(screen.getByText('KICKS OFF IN')).toBeOnTheScreen();
  expect(screen.getByText(countdown)).toBeOnTheScreen();
  expect(screen.getByText(time)).toBeOnTheScreen();
});

// The live and finished rows still lie 600 s ahead, so the status alone must suppress the
// countdown.
test.each([
  ['live', match('live', 600), 'LIVE'],
  ['finished', match('ft', 600), 'FT'],
  ['kicked off already', match('ns', -60), '8:29 PM'],
  ['an unreadable kick-off', match('ns', 'soon'), '6:30 AM'],
])('%s: no countdown and no timer', (_, shown, mark) => {
  expect(cardTimers(() => renderWithStore(<KickoffCountdownCard match={shown} />))).toBe(0);
  expect(screen.queryByText('KICKS OFF IN')).toBeNull();
  // The live mark is a picture without text, so it is found by its source.
  if (mark === 'LIVE') {
    expect(screen.UNSAFE_getByProps({ src: 'assets/svgs/ic_live_streaming.svg' })).toBeTruthy();
  } else {
    expect(screen.getByText(mark)).toBeOnTheScreen();
  }
});

test('ticks every second and stops at kick-off, drawing the kick-off time alone', () => {
  expect(cardTimers(() => renderWithStore(<KickoffCountdownCard match={match('ns', 2)} />))).toBe(
    1,
  );
  expect(screen.getByText('00:02')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('00:01')).toBeOnTheScreen();

  // Counted while the interval still runs, so the last tick must bring it down by exactly one.
  const running = jest.getTimerCount();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('KICKS OFF IN')).toBeNull();
  expect(screen.getByText('8:30 PM')).toBeOnTheScreen();
  expect(jest.getTimerCount()).toBe(running - 1);
});

test('leaving the page stops the timer', () => {
  let view: ReturnType<typeof renderWithStore> | undefined;
  expect(
    cardTimers(() => (view = renderWithStore(<KickoffCountdownCard match={match('ns', 90)} />))),
  ).toBe(1);
  const running = jest.getTimerCount();
  view?.unmount();
  expect(jest.getTimerCount()).toBe(running - 1);
});

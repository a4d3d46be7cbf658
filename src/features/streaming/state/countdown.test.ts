import { countdownText, kickoffMillisOf } from './countdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countdownText', () => {
  test.each([
    [DAY + 3 * HOUR + 5 * MINUTE, '1d 3h'],
    [DAY, '1d 0h'],
    [12 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND, '12d 23h'],
    [DAY - 1, '23:59:59'],
    [2 * HOUR + 4 * MINUTE + 9 * SECOND, '02:04:09'],
    [HOUR, '01:00:00'],
    [HOUR - 1, '59:59'],
    [59 * SECOND, '00:59'],
    // Parts of a second are not counted up.
    [59 * SECOND + 999, '00:59'],
    [999, '00:00'],
  ])('%i ms left → %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('kickoffMillisOf', () => {
  test.each([
    ['1714593600', 1714593600 * SECOND],
    ['+60', 60 * SECOND],
    ['-60', -60 * SECOND],
    ['', undefined],
    ['12.5', undefined],
    ['soon', undefined],
    ['1e9', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" → %p', (text, millis) => {
    expect(kickoffMillisOf(text)).toBe(millis);
  });
});

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { formatChatTime, formatDateKey, formatUnixSecondsTime, splitKickoffTime } from './dates';

// America/Bogota is UTC−05:00 all year (no daylight saving time to blur the cases).
describe('local times at UTC−05:00', () => {
  test('the zone is in force', () => {
    // The offset counts minutes from local time to UTC, so it is positive west of Greenwich: 5 ×
    // 60 = 300.
    expect(new Date(0).getTimezoneOffset()).toBe(300);
  });

  // An offset in the text wins over UTC: 19:05+01:00 is 18:05 UTC, so 1:05 PM here. 03:00 UTC on
  // the 7th is 22:00 on the 6th, which moves the date key back a day.
  test.each([
    ['kick-off read as UTC', () => splitKickoffTime('2024-03-07', '19:05:00'), ['2:05', 'PM']],
    [
      'kick-off on the day before',
      () => splitKickoffTime('2024-03-07', '02:00:00'),
      ['9:00', 'PM'],
    ],
    [
      'kick-off with its own offset',
      () => splitKickoffTime('2024-03-07', '19:05:00+01:00'),
      ['1:05', 'PM'],
    ],
    ['chat time read as UTC', () => formatChatTime('2024-03-07T10:00:00'), '5:00 AM'],
    [
      'chat time in this very zone is unreadable',
      () => formatChatTime('2024-03-07T10:00:00-05:00'),
      '',
    ],
    ['a bad Unix time is the epoch', () => formatUnixSecondsTime('x'), '7:00 PM'],
    [
      'date key of the local day',
      () => formatDateKey(new Date(Date.UTC(2024, 2, 7, 3, 0))),
      '2024-03-06',
    ],
  ])('%s', (_, shown, expected) => {
    // The rows hold functions, so the formatting runs inside its own test and an error fails that
    // row alone.
    expect(shown()).toEqual(expected);
  });
});

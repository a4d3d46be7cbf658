/*
 * Tests the rules that turn a match's status, scores and kick-off into what its detail page shows:
 * the middle of the header, the status badge and the list of facts. A case names only the fields
 * it changes; the rest come from the defaults of scoreEntity, and expected values such as England
 * and 2024-2025 rely on those.
 */
import { scoreEntity, type ScoreJson } from '../../../../test/scoreJson';
import { detailScoreOf, matchInfoRows, statusBadgeOf } from './matchDetailRules';

// The node tests run at UTC+06:30: 15:00 UTC is 9:30 PM.
const match = (fields: ScoreJson) => scoreEntity(fields);

describe('the header of a match', () => {
  // The columns are status, home score, away score, the middle, the badge text and its tone. In
  // play, unknown scores read as 0; the other started statuses need both, so Postponed with 1 and
  // 2 shows the score, but with 1 and null the kick-off.
  test.each([
    ['Not Started', 0, 0, { kind: 'kickoff', time: '9:30', period: 'PM' }, 'Upcoming', 'upcoming'],
    [
      'NOT STARTED',
      null,
      null,
      { kind: 'kickoff', time: '9:30', period: 'PM' },
      'Upcoming',
      'upcoming',
    ],
    ['Postponed', 1, 2, { kind: 'score', score: '1  –  2' }, 'PPD', 'plain'],
    ['Postponed', 1, null, { kind: 'kickoff', time: '9:30', period: 'PM' }, 'PPD', 'plain'],
    [
      'Second Half',
      null,
      null,
      { kind: 'score', score: '0  –  0', liveCode: '2H' },
      'LIVE',
      'live',
    ],
    ['Awarded', 3, 0, { kind: 'score', score: '3  –  0' }, 'AWD', 'plain'],
    ['Finished', 2, null, { kind: 'kickoff', time: '9:30', period: 'PM' }, 'FT', 'plain'],
    ['Interrupted', 1, 1, { kind: 'score', score: '1  –  1' }, 'INT', 'plain'],
    ['Interrupted', null, 1, { kind: 'kickoff', time: '9:30', period: 'PM' }, 'INT', 'plain'],
  ])('%s at %p–%p', (status, home, away, centre, badge, tone) => {
    const m = match({ status, home_score: home, away_score: away });
    expect(detailScoreOf(m)).toEqual(centre);
    expect(statusBadgeOf(status)).toEqual({ text: badge, tone });
  });

  // An offset in the time counts: 15:00 at -05:00 is 20:00 UTC, and 6:30 more makes 2:30 AM. Text
  // that is no time is kept as it stands, without a period.
  test.each([
    ['', { kind: 'kickoff', time: '--:--', period: '' }],
    ['TBD', { kind: 'kickoff', time: 'TBD', period: '' }],
    ['15:00:00-05:00', { kind: 'kickoff', time: '2:30', period: 'AM' }],
  ])('kick-off time %p', (time, centre) => {
    expect(detailScoreOf(match({ match_time: time }))).toEqual(centre);
  });
});

describe('the facts of a match', () => {
  // An empty field drops its row, while "TBD" keeps the kick-off row and only loses the AM or PM.
  test.each([
    [
      'a late kick-off: the date as received, the time in local time',
      {},
      [
        ['Country', 'England'],
        ['Season', '2024-2025'],
        ['Date', '2024-05-02'],
        ['Kick-off', '9:30 PM'],
      ],
    ],
    [
      'an unreadable time and no country',
      { country: '', match_time: 'TBD' },
      [
        ['Season', '2024-2025'],
        ['Date', '2024-05-02'],
        ['Kick-off', 'TBD'],
      ],
    ],
    ['none of them', { country: '', season: '', match_date: '', match_time: '' }, []],
  ])('with %s', (_, fields, rows) => {
    // Comparing whole lists of pairs also fixes the order of the facts.
    expect(matchInfoRows(match(fields)).map((row) => [row.label, row.value])).toEqual(rows);
  });
});

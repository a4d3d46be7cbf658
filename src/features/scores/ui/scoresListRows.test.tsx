import { scoreEntity } from '../../../../test/scoreJson';
import { AdRatio, PromoBanner } from '../../promotions';
import { groupScoresByLeague } from '../state/scoresDays';
import { scoresRows } from './scoresListRows';

const banner = new PromoBanner('https://img.test/ad.png', '', AdRatio.landscape);
const matches = (leagues: string[]) =>
  leagues.map((league, i) => scoreEntity({ league, home_team: `H${i}`, event_id: `e${i}` }));

test('one row per header, match and banner, keyed by their own ids as pages arrive', () => {
  const first = scoresRows(groupScoresByLeague(matches(['A', 'B', 'C', 'D'])), [banner]);
  expect(first.map((row) => `${row.type}:${row.key}`)).toEqual([
    'league:league|A',
    'match:league|A/e0',
    'league:league|B',
    'match:league|B/e1',
    'league:league|C',
    'match:league|C/e2',
    'banner:banner|https://img.test/ad.png',
    'league:league|D',
    'match:league|D/e3',
  ]);
  const more = scoresRows(groupScoresByLeague(matches(['A', 'B', 'C', 'D', 'A'])), [banner]);
  expect(more.map((row) => row.key)).toEqual(
    expect.arrayContaining(first.map((row) => row.key).concat('league|A/e4')),
  );
});

test('matches without an id and repeated ids still get keys of their own', () => {
  const twins = [scoreEntity({ event_id: '' }), scoreEntity({ event_id: '' })];
  const keys = scoresRows(groupScoresByLeague(twins), []).map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
});

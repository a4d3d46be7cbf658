/*
 * Tests how a day's leagues and banners become flat list rows: their order, the card ends, the
 * favourite stars and the keys. The rows are built with liveSections and then liveRows, the same
 * two steps MatchListView takes. The summary helper turns a row into one line of text, so a whole
 * list can be compared at once.
 */
import { leagueJson, matchJson } from '../../../../test/matchJson';
import { AdRatio, PromoBanner } from '../../promotions';
import { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import { liveRows, liveSections, type LiveRow } from './liveListRows';

const league = (name: string, matches: object[]) =>
  MatchByLeagueEntity.fromJson(leagueJson(name, matches)) as MatchByLeagueEntity;
const favourite = (teamName: string) =>
  new FavouriteTeam({ teamName, teamLogo: '', leagueShortName: '', leagueFullName: '' });

/**
 * A match line is indented by two spaces and names only the flags that are set. Without any, the
 * space before them would be left over, and trimEnd removes it.
 */
function summary(row: LiveRow): string {
  if (row.type === 'banner') return `[${row.banner.imageUrl}]`;
  if (row.type === 'leagueHeader')
    return `${row.league.leagueFullName}${row.closed ? ' (closed)' : ''}`;
  const marks = [
    row.last && 'last',
    row.cardEnd && 'end',
    row.homeFavourite && 'home★',
    row.awayFavourite && 'away★',
  ];
  return `  ${row.match.homeTeamName}-${row.match.awayTeamName} ${marks.filter(Boolean).join(' ')}`.trimEnd();
}

// A league without matches counts towards the three as well: Premier League, Empty Cup and LaLiga
// fill the first group, so the banner comes after LaLiga's only match and before Serie A.
test('each league card is its header and then one row per match, in order, a banner after every third', () => {
  const rows = liveRows(
    liveSections(
      [
        league('Premier League', [matchJson('Alpha', 'Beta'), matchJson('Gamma', 'Delta')]),
        league('Empty Cup', []),
        league('LaLiga', [matchJson('Epsilon', 'Zeta')]),
        league('Serie A', [matchJson('Eta', 'Theta')]),
      ],
      [new PromoBanner('https://img.test/b.png', '', AdRatio.landscape)],
    ),
    [favourite('Delta'), favourite('Gamma'), favourite('alpha')],
  );
  expect(rows.map(summary)).toEqual([
    'Premier League',
    // "alpha" is not "Alpha": the star compares names exactly.
    '  Alpha-Beta',
    // Both play: the star goes to the side of the favourite listed first.
    '  Gamma-Delta last end away★',
    'Empty Cup (closed)',
    'LaLiga',
    '  Epsilon-Zeta last end',
    '[https://img.test/b.png]',
    'Serie A',
    '  Eta-Theta last end',
  ]);
});

test('keys are stable and unique, also for a league or a match listed twice', () => {
  // The leagues share their name and the matches are one and the same object, so names and teams
  // alone can't tell the rows apart.
  const twice = matchJson('Alpha', 'Beta');
  const build = () =>
    liveRows(liveSections([league('Cup', [twice, twice]), league('Cup', [twice])], []), []).map(
      (row) => row.key,
    );
  // Two headers and three matches make five rows, so five different keys are expected.
  const keys = build();
  expect(new Set(keys).size).toBe(keys.length);
  // The second build parses new entities, so keys that came from object identity or a running
  // counter would differ here.
  expect(build()).toEqual(keys);
  // The same match twice: both rows equal the last match, but only the bottom one ends the card.
  const rows = liveRows(liveSections([league('Cup', [twice, twice])], []), []);
  expect(rows.map(summary)).toEqual(['Cup', '  Alpha-Beta last', '  Alpha-Beta last end']);
});

import { MatchEntity } from '../../../data/entities/MatchEntity';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { findTeamMatch } from './teamPage';

describe('findTeamMatch', () => {
  const stored = (home: string, away: string) =>
    new MatchEntity({ homeTeamName: home, awayTeamName: away, matchTime: `${home}-${away}` });
  const matches = [
    stored('Alpha FC Reserves', 'Gamma'),
    stored('Delta', 'ALPHA FC'),
    stored('alpha fc', 'Beta'),
    stored('', 'Epsilon'),
  ];
  const found = (teamName: string) =>
    findTeamMatch(matches, new TeamDataResEntity({ teamName }))?.matchTime;

  test.each([
    // The whole name in any case; the first stored match wins, home or away.
    ['Alpha FC', 'Delta-ALPHA FC'],
    ['beta', 'alpha fc-Beta'],
    ['Alpha', undefined],
    // A match without a home team is no team's match, so a nameless team finds none.
    ['', undefined],
  ])('for %p gives %p', (teamName, matchTime) => {
    expect(found(teamName)).toBe(matchTime);
  });
});

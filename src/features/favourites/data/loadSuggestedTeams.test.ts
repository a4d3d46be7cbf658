import { slugOf } from '../../../../devtools/backend/images';
import { loadSuggestedTeams } from './loadSuggestedTeams';

describe('loadSuggestedTeams', () => {
  test('the shipped file holds distinct, complete teams with the stand-in crests', async () => {
    const teams = await loadSuggestedTeams();
    expect(new Set(teams.map((t) => t.teamName)).size).toBe(teams.length);
    for (const team of teams) {
      expect(team.leagueShortName && team.leagueFullName).toBeTruthy();
      expect(team.teamLogo).toBe(
        `http://127.0.0.1:8787/__standin/img/team/${slugOf(team.teamName)}.svg`,
      );
    }
  });

  test('a team object with missing texts gets empty ones', async () => {
    const [team] = await loadSuggestedTeams(async () => '[{"team_name": "Roma"}]');
    expect(team.toJson()).toEqual({
      team_name: 'Roma',
      team_logo: '',
      league_short_name: '',
      league_full_name: '',
    });
  });

  test.each([
    ['a file that cannot be read', () => Promise.reject(new Error('ENOENT'))],
    ['text that is not JSON', async () => '[{"team_name": "Roma"'],
    ['JSON that is not a list', async () => '{"team_name": "Roma"}'],
    ['an element that is not an object', async () => '[{"team_name": "Roma"}, "Lazio"]'],
    ['a text field holding a number', async () => '[{"team_name": 7}]'],
  ])('%s fails the load', async (_, readAsset) => {
    await expect(loadSuggestedTeams(readAsset)).rejects.toThrow();
  });
});

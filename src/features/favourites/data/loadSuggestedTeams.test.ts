import { slugOf } from '../../../../devtools/backend/images';
import { loadSuggestedTeams, resolveCrestUrl } from './loadSuggestedTeams';

describe('loadSuggestedTeams', () => {
  const settings = ['KELVO_PROD_PROJECT_URL', 'KELVO_CREST_BASE_URL'] as const;
  const saved = settings.map((name) => [name, process.env[name]] as const);
  afterEach(() => {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  test.each([
    {
      name: 'the backend project',
      project: 'http://127.0.0.1:9000',
      crests: '',
      base: 'http://127.0.0.1:9000',
    },
    {
      name: 'an image host of their own',
      project: 'https://api.example.test',
      crests: 'https://img.example.test/crests/',
      base: 'https://img.example.test/crests',
    },
  ])(
    'the shipped file holds distinct, complete teams whose crests lie on $name',
    async ({ project, crests, base }) => {
      process.env.KELVO_PROD_PROJECT_URL = project;
      process.env.KELVO_CREST_BASE_URL = crests;
      const teams = await loadSuggestedTeams();
      expect(new Set(teams.map((t) => t.teamName)).size).toBe(teams.length);
      for (const team of teams) {
        expect(team.leagueShortName && team.leagueFullName).toBeTruthy();
        expect(team.teamLogo).toBe(`${base}/__standin/img/team/${slugOf(team.teamName)}.svg`);
      }
    },
  );

  test.each([
    ['an absolute address as it is', 'https://cdn.test/a.svg', 'https://cdn.test/a.svg'],
    ['a relative address below the base', 'img/a.svg', 'http://h:1/base/img/a.svg'],
    ['a leading slash below the base too', '/img/a.svg', 'http://h:1/base/img/a.svg'],
    ['an empty address empty', '', ''],
  ])('resolves %s', (_name, address, expected) => {
    expect(resolveCrestUrl(address, 'http://h:1/base/')).toBe(expected);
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

import { leagueLogoUrl, teamLogoUrl } from '../../devtools/backend/images';
import { encodeBase64 } from '../../src/core/bytes';
import { typedValues } from '../../src/core/storage/Box';
import { appAdapterRegistry, FavouriteTeamAdapter } from '../../src/core/storage/typeAdapters';
import { FavouriteTeam } from '../../src/data/entities/FavouriteTeam';
import { startApp, type RunningApp } from './app';
import { addSuggestedFavourite, favouriteRow, visitThreeDays } from './flows';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The site's storage as Chromium counts it (its database files, compressed): a day of 1,500
// matches takes about 0.4 MB there.
const QUOTA_BYTES = 1_000_000;

/** A day of 1,500 matches: a few of these do not fit the quota together. */
function bigDay(origin: string): object[] {
  return Array.from({ length: 150 }, (_, l) => ({
    match_time: '',
    league_short_name: `L${l}`,
    league_full_name: `League ${l}`,
    league_logo: leagueLogoUrl(origin, `League ${l}`),
    matches: Array.from({ length: 10 }, (_, m) => ({
      match_time: String(1_714_629_600 + m * 900),
      match_status: 'ns',
      home_team_name: `Home ${l}-${m}`,
      home_team_logo: teamLogoUrl(origin, `Home ${l}-${m}`),
      away_team_name: `Away ${l}-${m}`,
      away_team_logo: teamLogoUrl(origin, `Away ${l}-${m}`),
      servers: [],
    })),
  }));
}

test('with the storage quota used up by cached days, favourites are still saved', async () => {
  app = await startApp({
    profileOnDisk: true,
    async beforeLoad({ backend, context, page }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: backend.url,
        quotaSize: QUOTA_BYTES,
      });
      backend.control.set('/matches', { content: bigDay(backend.url) });
    },
  });
  const { page, backend } = app;
  await addSuggestedFavourite(page, 'Arsenal');
  await visitThreeDays(page);
  await addSuggestedFavourite(page, 'Barcelona');

  backend.log.clear();
  await app.reload();
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await favouriteRow(page, 'Arsenal').waitFor();
  await favouriteRow(page, 'Barcelona').waitFor();
  // The days did not all fit: some were dropped from the cache and are asked for again.
  await visitThreeDays(page);
  expect(backend.log.of('/matches').length).toBeGreaterThan(0);
});

test('boxes an earlier build left in localStorage: favourites are read, old caches dropped', async () => {
  const registry = appAdapterRegistry();
  const arsenal = new FavouriteTeam({
    teamName: 'Arsenal',
    teamLogo: '',
    leagueShortName: 'EPL',
    leagueFullName: 'English Premier League',
  });
  const record = typedValues(new FavouriteTeamAdapter(), registry).encode(arsenal);
  const earlier = {
    'kelvo.box/favorites/Arsenal': encodeBase64(record),
    'kelvo.box/matchDetailsCache/live_2024-05-02': 'not even base64!',
  };
  app = await startApp({
    async beforeLoad({ context }) {
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(earlier)})) localStorage.setItem(key, value);`,
      );
    },
  });
  const { page } = app;
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await favouriteRow(page, 'Arsenal').waitFor();
  const keys = (await page.evaluate('Object.keys(localStorage).sort()')) as string[];
  expect(keys.filter((key) => key.startsWith('kelvo.box/'))).toEqual([
    'kelvo.box/favorites/Arsenal',
  ]);
});

import { encodeBase64 } from '../../src/core/bytes';
import { typedValues } from '../../src/core/storage/Box';
import { appAdapterRegistry, FavouriteTeamAdapter } from '../../src/core/storage/typeAdapters';
import { FavouriteTeam } from '../../src/data/entities/FavouriteTeam';
import { startApp, type RunningApp } from './app';
import { addSuggestedFavourite, bigDay, favouriteRow, visitThreeDays } from './flows';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The site's storage as Chromium counts it (its database files, compressed): a day of 1,500
// matches takes about 0.4 MB there, so a few of these do not fit the quota together.
const QUOTA_BYTES = 1_000_000;
const BIG_DAY = 1_500;

test('with the storage quota used up by cached days, favourites are still saved', async () => {
  app = await startApp({
    profileOnDisk: true,
    async beforeLoad({ backend, context, page }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: backend.url,
        quotaSize: QUOTA_BYTES,
      });
      backend.control.set('/matches', { content: bigDay(backend.url, BIG_DAY) });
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

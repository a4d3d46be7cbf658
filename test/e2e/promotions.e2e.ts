import type { Locator, Page } from 'playwright-core';
import type { Endpoint } from '../../devtools/backend/endpoints';
import { leagueLogoUrl, teamLogoUrl } from '../../devtools/backend/images';
import { startApp, type RunningApp } from './app';
import { screenshotPath } from './browser';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Seven leagues a day, one match each: the first is live on a stream, the second has no stream
// server yet.
const matches: Endpoint = {
  method: 'GET',
  path: '/matches',
  handle: ({ origin, now }) => {
    const kickoff = (minutes: number) => String(Math.floor(now / 1000) + minutes * 60);
    const league = (index: number) => {
      const home = `Home Side ${index}`;
      const away = `Away Side ${index}`;
      return {
        match_time: '',
        league_short_name: `L${index}`,
        league_full_name: `League ${index}`,
        league_logo: leagueLogoUrl(origin, `League ${index}`),
        matches: [
          {
            match_time: kickoff(index === 1 ? -20 : 120),
            match_status: index === 1 ? 'live' : 'ns',
            home_team_name: home,
            home_team_logo: teamLogoUrl(origin, home),
            away_team_name: away,
            away_team_logo: teamLogoUrl(origin, away),
            servers:
              index === 1
                ? [
                    {
                      name: 'Alpha HD',
                      stream_url: `${origin}/__standin/streams/test.mp4`,
                      referer: '',
                    },
                  ]
                : [],
          },
        ],
      };
    };
    return { content: [1, 2, 3, 4, 5, 6, 7].map(league) };
  },
};

/** Waits until every picture inside `where` has loaded. */
async function picturesLoaded(where: Locator): Promise<void> {
  await where.locator('img').first().waitFor();
  const element = await where.elementHandle();
  await where
    .page()
    .waitForFunction(
      (root) =>
        Array.prototype.every.call(
          root!.querySelectorAll('img'),
          (img: HTMLImageElement) => img.complete && img.naturalWidth > 0,
        ),
      element,
    );
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

/** Runs `click` and gives the address of the tab it opened. */
async function openedTab(running: RunningApp, click: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([running.context.waitForEvent('page'), click()]);
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

async function closeAdvertisement(page: Page): Promise<void> {
  const dialog = page.getByTestId('advertisement-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('promotions: the advertisement once per run, banners in the Live list and on the streaming page', async () => {
  app = await startApp({ backend: { promotions: true, endpoints: [matches] } });
  const { page, backend } = app;
  const landing = (from: string) => `${backend.url}/__standin/promo/landing?from=${from}`;

  // The advertisement is the first start-up dialog.
  const dialog = page.getByTestId('advertisement-dialog');
  await dialog.getByText('Matchday Kit Sale', { exact: true }).waitFor();
  await picturesLoaded(dialog);
  await page.screenshot({ path: screenshotPath('promotions-advertisement') });
  await closeAdvertisement(page);

  // Banner 1 after the third league; banner 2's picture is broken, so after the sixth there is
  // nothing; never a banner after the last league.
  const today = page.getByTestId('day-page-1');
  await today.getByText('League 7', { exact: true }).waitFor();
  await today.getByTestId('promo-banner-hidden').waitFor({ state: 'attached' });
  const banners = today.getByTestId('promo-banner');
  expect(await banners.count()).toBe(1);
  await picturesLoaded(banners);
  const bannerTop = await top(banners);
  expect(bannerTop).toBeGreaterThan(await top(today.getByText('League 3', { exact: true })));
  expect(bannerTop).toBeLessThan(await top(today.getByText('League 4', { exact: true })));
  await page.screenshot({ path: screenshotPath('promotions-live') });
  expect(await openedTab(app, () => banners.click())).toBe(landing('banner1'));

  // Under the player, the strip takes the place of the inline channel list.
  await today.getByText('Home Side 1', { exact: true }).click();
  const streaming = page.getByTestId('page:/streaming');
  const strip = streaming.getByTestId('bottom-promo-strip');
  await picturesLoaded(strip);
  const player = await page.getByTestId('inline-player').boundingBox();
  const stripBox = await strip.boundingBox();
  expect(stripBox!.y).toBeCloseTo(player!.y + player!.height, 0);
  expect(await streaming.getByRole('button', { name: 'Alpha HD' }).count()).toBe(0);
  await streaming.getByRole('button', { name: 'Channels' }).waitFor();
  await page.screenshot({ path: screenshotPath('promotions-streaming') });
  await page.getByRole('button', { name: 'Back' }).click();
  await streaming.waitFor({ state: 'detached' });

  // Not again in this run; a new run shows it once more, and its button opens the link and
  // closes it.
  expect(await dialog.count()).toBe(0);
  await app.reload();
  const shopNow = dialog.getByRole('button', { name: 'Shop Now' });
  await shopNow.waitFor();
  expect(await openedTab(app, () => shopNow.click())).toBe(landing('advertisement'));
  await dialog.waitFor({ state: 'detached' });

  // On the countdown layout the strip sits at the bottom of the page.
  await today.getByText('Home Side 2', { exact: true }).click();
  await streaming.getByText('KICKS OFF IN', { exact: true }).waitFor();
  await picturesLoaded(strip);
  const countdownStrip = await strip.boundingBox();
  expect(countdownStrip!.y + countdownStrip!.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await page.screenshot({ path: screenshotPath('promotions-countdown') });
  expect(await openedTab(app, () => strip.getByRole('link').click())).toBe(landing('banner3'));
});

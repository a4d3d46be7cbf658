import type { LoggedRequest } from '../../devtools/backend/control';
import { dateKeyAt } from '../../devtools/backend/fixtures';
import { matchDay } from '../../devtools/backend/matchFixtures';
import type { Locator } from 'playwright-core';
import { screenshotPath } from './browser';
import { startApp, WIDE, type RunningApp } from './app';
import { addSuggestedFavourite, bigDay } from './flows';
import { middleOf, mouseDrag, nextFrame } from './gestures';

interface League {
  league_full_name: string;
  matches: { home_team_name: string; away_team_name: string }[];
}

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The browser runs in the tests' zone, Asia/Yangon (UTC+06:30).
const OFFSET = 390;
const dayKey = (shift: number) => dateKeyAt(Date.now() + shift * 86_400_000, OFFSET);

async function requestFor(app: RunningApp, date: string): Promise<LoggedRequest> {
  for (let waited = 0; waited < 20_000; waited += 50) {
    const found = app.backend.log.of('/matches').find((entry) => entry.query.date === date);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no request for ${date}`);
}

/** The day as the stand-in answered it: the fixtures of the request's date, zone and time. */
function leaguesOf(app: RunningApp, request: LoggedRequest): League[] {
  const { date, utcOffset } = request.query;
  return matchDay(date, Number(utcOffset), request.at, app.backend.url) as League[];
}

/** Waits until the day pages have come to rest on day `index` (its left edge on the window's). */
async function dayPageShown(app: RunningApp, index: number): Promise<void> {
  await app.page.waitForFunction((i) => {
    const dayPage = document.querySelector(`[data-testid="day-page-${i}"]`);
    return dayPage !== null && Math.abs(dayPage.getBoundingClientRect().left) < 1;
  }, index);
}

const requestsOn = (app: RunningApp, date: string) =>
  app.backend.log.of('/matches').filter((entry) => entry.query.date === date).length;

test("today's and tomorrow's leagues come from the backend, stay cached, and a match opens", async () => {
  app = await startApp();
  const { page } = app;
  const today = page.getByTestId('day-page-1');
  const tomorrow = page.getByTestId('day-page-2');

  // Today first: asked for in the browser's zone (UTC+06:30), over the sealed exchange.
  const todayRequest = await requestFor(app, dayKey(0));
  expect(todayRequest.query.utcOffset).toBe(String(OFFSET));
  expect(todayRequest.headers['x-client-pub']).toEqual(expect.any(String));
  for (const league of leaguesOf(app, todayRequest)) {
    await today.getByText(league.league_full_name, { exact: true }).waitFor();
  }
  await page.screenshot({ path: screenshotPath('live-today') });

  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  const tomorrowRequest = await requestFor(app, dayKey(1));
  const [first] = leaguesOf(app, tomorrowRequest);
  await tomorrow.getByText(first.league_full_name, { exact: true }).waitFor();
  await tomorrow.getByText(first.matches[0].home_team_name, { exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('live-tomorrow') });

  // Loaded again, the app shows both days from its box: the backend is not asked again.
  await app.reload();
  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await tomorrow.getByText(first.matches[0].home_team_name, { exact: true }).waitFor();
  expect(requestsOn(app, todayRequest.query.date)).toBe(1);
  expect(requestsOn(app, tomorrowRequest.query.date)).toBe(1);

  // Tapped while the pages still glide over to tomorrow, the row would not be there yet.
  await dayPageShown(app, 2);
  await tomorrow.getByText(first.matches[0].home_team_name, { exact: true }).click();
  await page.getByTestId('page:/streaming').waitFor();
  await page.screenshot({ path: screenshotPath('live-to-streaming') });
});

test("today's page is on screen from the first frame that draws its rows", async () => {
  // Where today's first row is in the frame that first draws it (a frame callback runs just
  // before its frame is drawn).
  const firstRowFrame = `(() => {
    const seen = new MutationObserver(() => {
      const row = document.querySelector('[data-testid="day-page-1"] [data-testid="match-row"]');
      if (!row || row.getBoundingClientRect().height === 0) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        const box = row.getBoundingClientRect();
        window.__firstRowFrame = { left: box.left, right: box.right, width: innerWidth };
      });
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
  app = await startApp({
    beforeLoad: async ({ context }) => {
      await context.addInitScript(firstRowFrame);
    },
  });
  const frame = (await app.page
    .waitForFunction('window.__firstRowFrame')
    .then((handle) => handle.jsonValue())) as { left: number; right: number; width: number };
  expect(frame.left).toBeGreaterThanOrEqual(0);
  expect(frame.right).toBeLessThanOrEqual(frame.width);
});

test('on a wide tablet the league cards keep to their width', async () => {
  app = await startApp({ viewport: WIDE });
  const { page } = app;
  const card = page.getByTestId('day-page-1').getByTestId('league-card-header').first();
  await card.waitFor();
  const box = await card.boundingBox();
  // The list is capped at 680, and the card keeps 12 on each side inside it.
  expect(box?.width).toBe(656);
  await page.screenshot({ path: screenshotPath('live-tablet') });
});

/** How far the list's own scrolling element is scrolled down. */
const scrolledBy = (list: Locator) =>
  list.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    return scroller?.scrollTop ?? -1;
  });

test("after a reload with a favourite playing today, today's list opens at its top on the favourites group", async () => {
  app = await startApp();
  const { page } = app;
  await addSuggestedFavourite(page, 'Arsenal');
  await app.reload();

  const today = page.getByTestId('day-page-1');
  const headers = today.getByTestId('league-card-header');
  const group = headers.filter({ has: page.getByTestId('favourites-star') });
  // The group comes with the dashboard's state, which may arrive after the day's own list.
  await group.waitFor();
  await headers.getByText('Premier League', { exact: true }).waitFor();
  await nextFrame(page);
  const list = today.getByTestId('match-list');
  expect(await scrolledBy(list)).toBe(0);
  const [listBox, groupBox] = await Promise.all([list.boundingBox(), group.boundingBox()]);
  // The first thing on the list: below its padding (6) and the card's margin (6).
  expect((groupBox?.y ?? -1) - (listBox?.y ?? 0)).toBe(12);
  await page.screenshot({ path: screenshotPath('live-favourites-first') });
});

test('a sideways mouse drag pages the days and is no tap, also where there is no page to go to', async () => {
  app = await startApp();
  const { page } = app;
  const firstRow = (index: number) =>
    page.getByTestId(`day-page-${index}`).getByTestId('match-row').first();
  // A drag of 240 across the row, from near one end of it to near the other.
  const dragRow = async (index: number, direction: -1 | 1) => {
    await firstRow(index).waitFor();
    const { x, y } = await middleOf(firstRow(index));
    await mouseDrag(page, { x: x - (direction * 240) / 2, y }, { dx: direction * 240 });
  };
  const selected = (label: string) =>
    page.getByRole('tab', { name: label, exact: true }).getAttribute('aria-selected');

  await dragRow(1, -1);
  await dayPageShown(app, 2);
  expect(await selected('Tomorrow')).toBe('true');
  // Tomorrow is the last day: the row stays under the mouse, and the drag is still no tap.
  await dragRow(2, -1);
  await nextFrame(page);
  await dragRow(2, 1);
  await dayPageShown(app, 1);
  expect(await selected('Today')).toBe('true');
  expect(await page.getByTestId('page:/streaming').count()).toBe(0);
  expect(await page.evaluate(() => location.pathname)).toBe('/main');
});

test('on a day of 500 matches, a match page over the list leaves its rows as they were, and Back shows them', async () => {
  app = await startApp({
    beforeLoad: async ({ backend }) =>
      backend.control.set('/matches', { content: bigDay(backend.url, 500, dayKey(0)) }),
  });
  const { page } = app;
  const today = page.getByTestId('day-page-1');
  const rowsDrawn = () => today.getByTestId('match-row').count();
  await today.getByText('Club 1', { exact: true }).click();
  const streaming = page.getByTestId('page:/streaming');
  await streaming.waitFor();
  // Once the page has slid all the way in, the list below it is covered.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="page:/streaming"]')?.getBoundingClientRect();
    return box !== undefined && box.left === 0;
  });
  await nextFrame(page);
  await nextFrame(page);
  // A window's worth of rows, not the day's 500.
  expect(await rowsDrawn()).toBeLessThan(60);
  expect((await today.boundingBox())?.height).toBeGreaterThan(0);

  await page.goBack({ waitUntil: 'commit' });
  await streaming.waitFor({ state: 'detached' });
  await today.getByText('Club 1', { exact: true }).waitFor();
  expect(await rowsDrawn()).toBeLessThan(60);
});

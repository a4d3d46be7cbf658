import type { Page } from 'playwright-core';
import { dateKeyAt } from '../../devtools/backend/fixtures';
import { leagueLogoUrl, teamLogoUrl } from '../../devtools/backend/images';
import { PHONE, startApp, WIDE, type RunningApp } from './app';
import { screenshotPath } from './browser';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The browser runs in the tests' zone, Asia/Yangon (UTC+06:30).
const OFFSET = 390;
const DAY = 86_400_000;
const dayKey = (shift: number) => dateKeyAt(Date.now() + shift * DAY, OFFSET);

/** Thirty matches of one server date, five to a league, kicking off 01:00–10:40 UTC (same local date). */
function day(date: string, origin: string) {
  return Array.from({ length: 30 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    const league = `Test League ${Math.floor(i / 5) + 1}`;
    const minutes = 60 + i * 20;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    return {
      event_id: `${date}-${n}`,
      home_team: `Home ${n}`,
      away_team: `Away ${n}`,
      home_score: 2,
      away_score: 1,
      home_team_logo: teamLogoUrl(origin, `Home ${n}`),
      away_team_logo: teamLogoUrl(origin, `Away ${n}`),
      league,
      league_badge: leagueLogoUrl(origin, league),
      season: '2024-2025',
      match_date: date,
      match_time: time,
      round: 'Regular Season - 3',
      country: 'Testland',
      status: 'Finished',
      goal_scorers: [],
      updated_at: '',
    };
  });
}

const selectedDate = (page: Page) =>
  page
    .getByTestId('scores-date-strip')
    .locator('[aria-selected="true"]')
    .getAttribute('data-testid');

/** Waits until the strip shows the date selected. */
const selected = (page: Page, date: string) =>
  page.locator(`[data-testid="scores-date-${date}"][aria-selected="true"]`).waitFor();

/** A swipe to the left across the pager with the mouse. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(300, 450);
  await page.mouse.down();
  for (let x = 280; x >= 100; x -= 20) await page.mouse.move(x, 452);
  await page.mouse.up();
}

const pagesAsked = (app: RunningApp, date: string) =>
  app.backend.log
    .of('/getScores')
    .filter((entry) => entry.query.date === date)
    .map((entry) => Number(entry.query.page));

test('pages through the dates, loads more on scrolling, and opens a match with its poll', async () => {
  app = await startApp();
  const { page, backend } = app;
  const today = dayKey(0);
  const twoBack = dayKey(-2);
  for (const shift of [-3, -2, -1, 0]) backend.scores.setDay(dayKey(shift), []);
  backend.scores.setDay(today, day(today, backend.url));
  backend.scores.setDay(twoBack, day(twoBack, backend.url).slice(0, 3));
  backend.scores.pageSize = 20;
  backend.polls.add({ home_team: 'Home 02', away_team: 'Away 02', kickoff: Date.now() + DAY });

  await page.getByRole('tab', { name: 'Scores' }).click();
  const todayPage = page.getByTestId('scores-page-3');
  await todayPage.getByText('Home 01', { exact: true }).waitFor();
  expect(await selectedDate(page)).toBe(`scores-date-${today}`);
  expect(await page.getByTestId('scores-today-button').isHidden()).toBe(true); // shrunk away
  await page.screenshot({ path: screenshotPath('scores-today') });
  expect(pagesAsked(app, today)).toEqual([0]);

  // Scrolled near its end, the list asks for the next page and shows it below.
  await todayPage.getByText('Home 01', { exact: true }).hover();
  await page.mouse.wheel(0, 3000);
  await todayPage.getByText('Home 21', { exact: true }).waitFor();
  await page.mouse.wheel(0, 3000);
  await todayPage.getByText('Home 30', { exact: true }).waitFor();
  expect(pagesAsked(app, today)).toEqual([0, 1]);

  // Two dates back through the strip, then "Today" brings the pager back; a swipe to tomorrow.
  await page.getByTestId(`scores-date-${twoBack}`).click();
  await page.getByTestId('scores-page-1').getByText('Home 03', { exact: true }).waitFor();
  await selected(page, twoBack);
  await page.getByRole('button', { name: 'Today' }).click();
  await selected(page, today);
  await swipeLeft(page);
  await selected(page, dayKey(1)).catch(async (error: unknown) => {
    await page.screenshot({ path: screenshotPath('scores-swipe-failed') });
    throw error;
  });
  expect(await page.getByTestId('match-detail-page').count()).toBe(0); // the drag opened no match
  await page.getByRole('button', { name: 'Today' }).click();
  await selected(page, today);
  await todayPage.getByText('Home 02', { exact: true }).waitFor();

  // A tapped match opens its page with its poll; back again, the pager is where it was.
  await todayPage.getByText('Home 02', { exact: true }).click();
  const detail = page.getByTestId('match-detail-page');
  await detail.getByTestId('match-poll').waitFor();
  await detail.getByText('2  –  1', { exact: true }).waitFor();
  expect(await detail.getByText('FT', { exact: true }).count()).toBe(1);
  await page.screenshot({ path: screenshotPath('scores-match-detail') });
  await page.getByRole('button', { name: 'Back' }).click();
  await detail.waitFor({ state: 'detached' });
  await todayPage.getByText('Home 02', { exact: true }).waitFor();
  expect(await todayPage.getByText('Home 02', { exact: true }).isVisible()).toBe(true);
  expect(await selectedDate(page)).toBe(`scores-date-${today}`);
  // Revisited within five minutes, the dates came from the box: page 0 was asked once each.
  // (Today's page 1 may have been asked again: tomorrow's page reads today's list to its end, for
  // kick-offs late enough to be tomorrow here, whenever today's list was read anew.)
  expect(pagesAsked(app, today).filter((page) => page === 0)).toEqual([0]);
  expect(new Set(pagesAsked(app, today))).toEqual(new Set([0, 1]));
  expect(pagesAsked(app, twoBack)).toEqual([0]);
});

/** Scrolls a date's list to its very end and waits until the row is drawn there. */
async function scrollToEnd(page: Page, datePage: string, lastText: string): Promise<void> {
  const list = page.getByTestId(datePage).getByTestId('scores-list');
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.getByTestId(datePage).getByText(lastText, { exact: true }).waitFor();
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Rows drawn below may make it taller: down again until it stays at its end.
        const settle = () => {
          const end = element.scrollHeight - element.clientHeight;
          if (Math.abs(element.scrollTop - end) <= 1) return resolve();
          element.scrollTop = end;
          requestAnimationFrame(() => requestAnimationFrame(settle));
        };
        settle();
      }),
  );
}

test.each([
  ['a phone', PHONE],
  ['a wide window', WIDE],
])('on %s the last row scrolls clear of the "Today" button', async (_, viewport) => {
  app = await startApp({ viewport });
  const { page, backend } = app;
  const yesterday = dayKey(-1);
  for (const shift of [-2, 0]) backend.scores.setDay(dayKey(shift), []);
  backend.scores.setDay(yesterday, day(yesterday, backend.url));
  backend.scores.pageSize = 30;

  await page.getByRole('tab', { name: 'Scores' }).click();
  await page.getByTestId(`scores-date-${yesterday}`).click();
  await selected(page, yesterday);
  await page.getByRole('button', { name: 'Today' }).waitFor();
  await scrollToEnd(page, 'scores-page-2', 'Away 30');
  await page.screenshot({ path: screenshotPath(`scores-list-end-${viewport.width}`) });
  const yesterdayPage = page.getByTestId('scores-page-2');
  const last = (await yesterdayPage.getByText('Away 30', { exact: true }).boundingBox())!;
  const fab = (await page.getByTestId('scores-today-button').boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(fab.y);

  if (viewport !== WIDE) return;
  // The list is capped and centred; the strip of dates sits centred above it.
  const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
  const list = (await yesterdayPage.getByTestId('scores-list').boundingBox())!;
  const dates = page.getByTestId('scores-date-strip').getByRole('tab');
  const first = (await dates.first().boundingBox())!;
  const lastDate = (await dates.last().boundingBox())!;
  expect(list.width).toBe(680);
  const strip = (first.x + lastDate.x + lastDate.width) / 2;
  expect(Math.abs(strip - centre(list))).toBeLessThanOrEqual(1);
});

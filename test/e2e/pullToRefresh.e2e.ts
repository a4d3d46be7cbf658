/*
 * Pulls down with mouse or touch in a real browser and checks what follows on four screens. The
 * Live and Scores tests make a backend path fail before the page loads, lift the failure once the
 * empty or error state shows, then compare the count of logged requests before and after the pull.
 * The notification test counts requests for page 1 instead, and the highlight test checks that a
 * drag is not taken for a tap. Each test puts its running app in one shared variable, which the
 * hook closes afterwards.
 */
import type { Route } from 'playwright-core';
import { startApp, type RunningApp } from './app';
import { screenshotPath } from './browser';
import { pullDown, waitUntil } from './gestures';

/**
 * Kept outside the tests so that the hook can close the app even when a test throws halfway.
 */
let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a day that failed to load comes back with a pull on the Live tab', async () => {
  app = await startApp({
    beforeLoad: async ({ backend }) => backend.control.set('/matches', { failStatus: 500 }),
  });
  const { page, backend } = app;
  const today = page.getByTestId('day-page-1');

  // The error dialog's Retry only closes it: the day stays empty until it is pulled.
  await page.getByText('Server Error', { exact: true }).waitFor();
  await page.getByText('Retry', { exact: true }).click();
  await today.getByText('No matches today.', { exact: false }).waitFor();
  backend.control.clear();
  // Taken after the failed load has shown on screen, so the later difference counts requests made
  // by the pulls only.
  const asked = backend.log.count('/matches');

  // Too short a pull lets the disc go back without a refresh.
  await pullDown(page, today, { distance: 100 });

  // The day's request is held, to see the spinner while the refresh runs.
  let held: Route | undefined;
  // The handler neither answers nor continues the route, so the request hangs and the refresh
  // cannot finish until the test lets it go.
  await page.route('**/fetch-matches/matches?*', (route) => {
    held = route;
  });
  await pullDown(page, today);
  await page.getByTestId('refresh-indicator-running').waitFor();
  // The spinner can show before the request reaches the handler. Without this wait, held could
  // still be undefined, the optional call below would do nothing and the request would stay stuck.
  await waitUntil(page, () => held !== undefined);
  await page.screenshot({ path: screenshotPath('pull-to-refresh-live') });
  await held?.continue();
  await page.unroute('**/fetch-matches/matches?*');
  await today.getByTestId('match-row').first().waitFor();
  await page.getByTestId('refresh-indicator-running').waitFor({ state: 'detached' });
  // One more request covers both pulls: had the short one refreshed too, the count would be asked
  // + 2.
  expect(backend.log.count('/matches')).toBe(asked + 1);
});

test('a date of the Scores tab that failed to load comes back with a pull', async () => {
  app = await startApp({
    beforeLoad: async ({ backend }) => backend.control.set('/getScores', { failStatus: 500 }),
  });
  const { page, backend } = app;
  await page.getByRole('tab', { name: 'Scores' }).click();
  const today = page.getByTestId('scores-page-3');
  await today.getByText('Failed to load scores').waitFor();
  backend.control.clear();
  const asked = backend.log.count('/getScores');

  await pullDown(page, today);
  await waitUntil(page, () => backend.log.count('/getScores') > asked);
  await today.getByText('Failed to load scores').waitFor({ state: 'detached' });
});

test('a pull with a finger on the notification list asks for its first page again', async () => {
  app = await startApp();
  const { page, backend } = app;
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.getByTestId('notification-list');
  await page.getByText(/\(#1\)$/).waitFor();
  // The payload carries the page as a string, and requests for other pages are left out, so
  // loading further down the list cannot disturb the count.
  const firstPages = () =>
    backend.log
      .of('/notifications')
      .filter((entry) => (entry.payload as { page: string }).page === '1').length;
  expect(firstPages()).toBe(1);

  await pullDown(page, list, { pointer: 'touch' });
  await waitUntil(page, () => firstPages() === 2);
  await page.getByText(/\(#1\)$/).waitFor();
});

test('a pull that starts and ends on a highlight card does not open it; a tap does', async () => {
  app = await startApp();
  const { page } = app;
  await page.getByRole('tab', { name: 'Highlights' }).click();
  const card = page.getByTestId('highlight-card').first();
  // The mouse button goes down and up on the card's picture (its top 200 points), which the
  // browser would also drag away.
  await card.waitFor();
  // The pull starts at 10 and travels 180, ending at 190, so the picture must be laid out taller
  // than 200 for both ends to fall on it.
  await page.waitForFunction(() =>
    [
      ...(document.querySelector('[data-testid="highlight-card"]')?.querySelectorAll('img') ?? []),
    ].some((image) => image.getBoundingClientRect().height > 200),
  );
  await pullDown(page, card, { fromTop: 10, distance: 180 });
  // A page that does not open cannot be waited for, so a wrongly opened player gets 300 ms to
  // appear before the count.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('page:/youtubePlayer').count()).toBe(0);
  await card.click();
  await page.getByTestId('page:/youtubePlayer').waitFor();
});

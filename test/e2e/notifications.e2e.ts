import type { Page, Route } from 'playwright-core';
import { screenshotPath } from './browser';
import { startApp, WIDE, type RunningApp } from './app';
import { middleOf, mouseDrag, nextFrame, waitUntil, wheelUntil } from './gestures';

let app: RunningApp | undefined;

/** The notification numbered `n` (the stand-in ends the text of each with "(#n)"). */
const tile = (page: Page, n: number) => page.getByText(new RegExp(`\\(#${n}\\)$`));

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test("the Live tab's bell opens the notification list, which pages through all the stand-in's notifications", async () => {
  app = await startApp();
  const { page, backend } = app;
  await page.getByTestId('live-dashboard').waitFor();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();

  await tile(page, 1).waitFor();
  await page.screenshot({ path: screenshotPath('notifications') });
  // Scrolling to the end of the list brings the next page, until the server has no more. The
  // list draws only the rows near its window, so it is scrolled until the row is drawn.
  await page.getByTestId('notification-list').hover();
  for (const last of [10, 20, 25]) {
    await wheelUntil(page, async () => (await tile(page, last).count()) > 0);
    await tile(page, last).scrollIntoViewIfNeeded();
  }
  await page.mouse.wheel(0, 2000);
  await page.screenshot({ path: screenshotPath('notifications-end') });
  expect(
    backend.log.of('/notifications').map((entry) => (entry.payload as { page: string }).page),
  ).toEqual(['1', '2', '3']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('live-dashboard').waitFor();
});

/**
 * Answers the notification list's requests with HTTP 500 where `fails` says so (1 is the first
 * request), and holds the one numbered `hold` until it is let go; the rest reach the stand-in.
 */
async function serveNotifications(
  page: Page,
  { fails, hold }: { fails: readonly number[]; hold?: number },
) {
  let asked = 0;
  let held: Route | undefined;
  await page.route('**/fetch-matches/notifications', (route) => {
    asked += 1;
    if (fails.includes(asked)) return route.fulfill({ status: 500, body: '' });
    if (asked === hold) held = route;
    else return route.continue();
  });
  return {
    asked: () => asked,
    held: () => held,
    release: () => held?.continue(),
  };
}

/** Waits for the failed page's error dialog and closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.getByText('Server Error', { exact: true });
  await dialog.waitFor();
  await page.getByText('Retry', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('a further page that failed is asked again by a small scroll up and down near the end', async () => {
  app = await startApp({ viewport: { width: 390, height: 640 } });
  const { page } = app;
  const served = await serveNotifications(page, { fails: [2] });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await tile(page, 1).waitFor();
  await page.getByTestId('notification-list').hover();
  await wheelUntil(page, () => served.asked() >= 2);
  await closeErrorDialog(page);

  await page.getByTestId('notification-list').hover();
  // Two turns of the wheel a frame apart, which the browser does not merge into one.
  await page.mouse.wheel(0, -100);
  await nextFrame(page);
  await page.mouse.wheel(0, 100);
  await tile(page, 11).waitFor();
  expect(served.asked()).toBe(3);
});

test('on a wide window where the first page fits, a failed further page is asked again by the wheel and by a pull up', async () => {
  app = await startApp({ viewport: WIDE });
  const { page } = app;
  // Page 2 goes out by itself, the first page leaving room below it, and fails twice.
  const served = await serveNotifications(page, { fails: [2, 3], hold: 4 });
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.getByTestId('notification-list');
  await tile(page, 10).waitFor();
  expect(
    await list.evaluate((root) =>
      [root, ...root.querySelectorAll('*')].some(
        (element) => element.scrollHeight > element.clientHeight + 1,
      ),
    ),
  ).toBe(false);
  await waitUntil(page, () => served.asked() === 2);
  await closeErrorDialog(page);

  await list.hover();
  await page.mouse.wheel(0, 100);
  await waitUntil(page, () => served.asked() === 3);
  await closeErrorDialog(page);

  await mouseDrag(page, await middleOf(list), { dy: -200 });
  await waitUntil(page, () => served.held() !== undefined);
  // The spinner row under the list while the page comes: a 24 × 24 ring, 16 above and below.
  const footer = page.getByTestId('feed-load-more');
  await footer.waitFor();
  expect((await footer.boundingBox())?.height).toBe(56);
  const ring = await footer.getByRole('progressbar').boundingBox();
  expect([ring?.width, ring?.height]).toEqual([24, 24]);
  await served.release();
  await tile(page, 11).waitFor();
  expect(served.asked()).toBe(4);
});

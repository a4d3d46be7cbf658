import { screenshotPath } from './browser';
import { startApp, type RunningApp } from './app';

let app: RunningApp | undefined;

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

  const tile = (n: number) => page.getByText(new RegExp(`\\(#${n}\\)$`));
  await tile(1).waitFor();
  await page.screenshot({ path: screenshotPath('notifications') });
  // Scrolling to the end of the list brings the next page, until the server has no more. The
  // list draws only the rows near its window, so it is scrolled until the row is drawn.
  await page.getByTestId('notification-list').hover();
  for (const last of [10, 20, 25]) {
    for (let turns = 0; turns < 60 && (await tile(last).count()) === 0; turns++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await tile(last).scrollIntoViewIfNeeded();
  }
  await page.mouse.wheel(0, 2000);
  await page.screenshot({ path: screenshotPath('notifications-end') });
  expect(
    backend.log.of('/notifications').map((entry) => (entry.payload as { page: string }).page),
  ).toEqual(['1', '2', '3']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('live-dashboard').waitFor();
});

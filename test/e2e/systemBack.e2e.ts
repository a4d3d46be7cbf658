/*
 * Presses the browser's Back button in different states of the app and checks which layer reacts:
 * a pushed page, a dialog over a page, a running update, or the shell itself. The address is
 * compared along with the visible page, because the two have to stay in step. Every press goes
 * through one helper, and the tests wait afterwards for the result they expect.
 */
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Path and query without the origin, so the expected values do not depend on where the backend
 * listens.
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** The browser's own Back button. */
async function pressBack(page: Page): Promise<void> {
  // Returns once the navigation is committed, without waiting for a load; the caller waits for the
  // page or dialog concerned.
  await page.goBack({ waitUntil: 'commit' });
}

test('Back leaves a pushed page for the Live tab; a reload there starts from the gate, and Back then leaves', async () => {
  app = await startApp();
  const { page, backend } = app;
  const today = page.getByTestId('day-page-1');
  await today.getByTestId('match-row').first().click();
  await page.getByTestId('page:/streaming').waitFor();
  // The match itself is no part of the address.
  expect(await address(page)).toBe('/streaming');

  await pressBack(page);
  await page.getByTestId('page:/streaming').waitFor({ state: 'detached' });
  await today.getByTestId('match-row').first().waitFor();
  expect(await address(page)).toBe('/main');

  // A reload on a pushed page is a cold start: the gate asks for the version, then the shell.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  expect(await address(page)).toBe('/notifications');
  // The first start has already asked for the version, so only a rise above this count proves that
  // the reload went through the gate again.
  const checks = backend.log.count('/checkVersionUpdate');
  await app.reload();
  await page.getByTestId('live-dashboard').waitFor();
  expect(backend.log.count('/checkVersionUpdate')).toBeGreaterThan(checks);
  expect(await page.getByRole('heading', { name: 'Notifications' }).count()).toBe(0);
  expect(await address(page)).toBe('/main');

  // Back on the shell leaves the app, past the entries that the earlier load left behind.
  await pressBack(page);
  // The blank page is what the tab showed before the app, so one press must pass every entry the
  // app has made.
  await page.waitForURL('about:blank');
});

test('Back with a dialog open over a page closes only the dialog', async () => {
  app = await startApp({
    beforeLoad: async ({ backend }) => backend.control.set('/notifications', { failStatus: 500 }),
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Failed to load notifications').waitFor();
  const dialog = page.getByText('Server Error', { exact: true });
  // Back must not be pressed before the dialog is up, or it would leave the notifications page
  // instead.
  await dialog.waitFor();

  await pressBack(page);
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByText('Failed to load notifications').count()).toBe(1);
  expect(await address(page)).toBe('/notifications');

  // With the dialog gone, the next press acts on the page below and returns to the shell.
  await pressBack(page);
  await page.getByTestId('live-dashboard').waitFor();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor({ state: 'detached' });
});

test('Back does nothing while the update downloads', async () => {
  app = await startApp({ backend: { update: { available: true, paceMs: 60 } } });
  const { page } = app;
  await page.getByText('Download & Install').click();
  await page.getByText('Downloading update...').waitFor();

  // Pressed twice, because a block that holds only once would let the second press through.
  await pressBack(page);
  await pressBack(page);
  expect(await page.getByText('Downloading update...').count()).toBe(1);
  // Reaching this text shows that the presses did not break off the download either.
  await page.getByText('Installing...').waitFor();
  expect(page.url()).toBe(`${app.backend.url}/`);
});

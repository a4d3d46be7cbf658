/*
 * Starts the web build, waits until the text "Kelvo" is visible and saves a screenshot, as the
 * simplest sign that the app runs.
 */
import { screenshotPath } from './browser';
import { startApp, type RunningApp } from './app';

let app: RunningApp;

afterEach(async () => {
  await app?.close();
});

test('the web build starts and shows the app', async () => {
  app = await startApp();
  await app.page.getByText('Kelvo').first().waitFor();
  await app.page.screenshot({ path: screenshotPath('startup') });
});

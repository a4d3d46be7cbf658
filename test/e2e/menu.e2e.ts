import type { Page } from 'playwright-core';
import { screenshotPath } from './browser';
import { startApp, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openMoreTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
}

test('the More tab: the version, a push switch that is kept, and the three outside links', async () => {
  app = await startApp();
  const { page, context, backend } = app;
  // The outside pages are not reached from here: the browser is given a stand-in for them.
  await context.route(/^https:\/\/(kelvo|social)\.example\//, (route) =>
    route.fulfill({ body: 'outside', contentType: 'text/plain' }),
  );

  await openMoreTab(page);
  await page.getByText('Version 1.0.0', { exact: true }).waitFor();
  await page.getByText('Kelvo Application', { exact: true }).waitFor();

  const pushSwitch = page.getByRole('switch', { name: 'Push notifications' });
  expect(await pushSwitch.isChecked()).toBe(true);
  await pushSwitch.click();
  await page.getByText('Turned off push notifications', { exact: true }).waitFor();
  expect(await pushSwitch.isChecked()).toBe(false);
  await page.screenshot({ path: screenshotPath('menu-push-off') });

  await app.reload();
  await openMoreTab(page);
  expect(await pushSwitch.isChecked()).toBe(false);
  await pushSwitch.click();
  await page.getByText('Turned on push notifications', { exact: true }).waitFor();
  expect(await pushSwitch.isChecked()).toBe(true);
  // A browser has no push token: the switch works, and nothing is registered.
  expect(backend.log.count('/registerToken') + backend.log.count('/unregisterToken')).toBe(0);

  // Web pages open in a tab of their own that cannot reach back into the app.
  for (const [title, url] of [
    ['Privacy policy', 'https://kelvo.example/'],
    ['Contact us', 'https://social.example/kelvo'],
  ]) {
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: title }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  }
  // The mail link goes to the browser's handler for mail; the app stays where it is.
  const mail = 'mailto:support@kelvo.example?subject=Feedback%20for%20Kelvo!';
  await Promise.all([
    page.waitForEvent('console', { predicate: (message) => message.text().includes(mail) }),
    page.getByRole('link', { name: 'Feedback' }).click(),
  ]);
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
});

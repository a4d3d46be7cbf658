import { screenshotPath } from './browser';
import { PHONE, startApp, TABLET, type RunningApp } from './app';

const labels = ['Live', 'Scores', 'Highlights', 'Favourite', 'More'];

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test.each([
  { name: 'phone', viewport: PHONE, layout: 'nav-bottom-bar' },
  { name: 'tablet', viewport: TABLET, layout: 'nav-rail' },
])(
  'on a $name the shell shows its five destinations in the $layout',
  async ({ name, viewport, layout }) => {
    app = await startApp({ viewport });
    const { page } = app;
    const nav = page.getByTestId(layout);
    await nav.waitFor();
    for (const label of labels) await nav.getByRole('tab', { name: label }).waitFor();
    await page.screenshot({ path: screenshotPath(`shell-${name}`) });
    expect(
      await page.getByTestId(layout === 'nav-rail' ? 'nav-bottom-bar' : 'nav-rail').count(),
    ).toBe(0);
  },
);

test('a tab tap switches the page', async () => {
  app = await startApp();
  const { page } = app;
  await page.getByTestId('tab-page-0').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('tab-page-4').waitFor();
  expect(await page.getByRole('tab', { name: 'More' }).getAttribute('aria-selected')).toBe('true');
});

test('the offline banner appears when the network is cut and leaves when it is back', async () => {
  app = await startApp();
  const { page, context } = app;
  await page.getByTestId('tab-page-0').waitFor();
  await context.setOffline(true);
  await page.getByText('No internet connection').waitFor();
  await page.screenshot({ path: screenshotPath('shell-offline') });
  await context.setOffline(false);
  await page.getByText('No internet connection').waitFor({ state: 'detached' });
});

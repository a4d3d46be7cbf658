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

describe("the theme's fonts", () => {
  const fontFamilies = (
    page: RunningApp['page'],
  ): Promise<Record<string, 'loaded' | 'error' | 'loading' | 'unloaded'>> =>
    page.evaluate(() =>
      Object.fromEntries([...document.fonts].map((face) => [face.family, face.status])),
    );

  test('are in before the first screen is drawn, the Burmese ones after it', async () => {
    app = await startApp();
    const { page } = app;
    await page.getByTestId('match-row').first().waitFor();
    const faces = await fontFamilies(page);
    for (const weight of ['400Regular', '500Medium', '600SemiBold', '800ExtraBold']) {
      expect(faces[`DMSans_${weight}`]).toBe('loaded');
    }
    await page.waitForFunction(() => document.fonts.check('16px Padauk_400Regular'));
  });

  test('a font file that does not arrive leaves its text to the fallback, and the app starts', async () => {
    app = await startApp({
      beforeLoad: async ({ context }) => {
        await context.route(/DMSans_500Medium\.[0-9a-f]+\.ttf$/, (route) => route.abort());
      },
    });
    const { page } = app;
    await page.getByTestId('match-row').first().waitFor();
    const faces = await fontFamilies(page);
    expect(faces.DMSans_500Medium).toBe('error');
    expect(faces.DMSans_400Regular).toBe('loaded');
  });
});

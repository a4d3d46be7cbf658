/*
 * Follows the start of the app through its version gate, with and without a required update.
 * Without one, the order of the logged requests is checked and the shell must appear. With one,
 * the sheet must hold, the download must show its progress, and the installer step comes only
 * after a package with the right digest. The backend options passed to startApp decide which of
 * these paths a test takes.
 */
import { screenshotPath } from './browser';
import { PHONE, startApp, TABLET, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a start without an update goes through the gate to the shell', async () => {
  app = await startApp();
  const { page, backend } = app;
  await page.getByTestId('nav-bottom-bar').waitFor();
  const paths = backend.log.entries.map((entry) => entry.path);
  // indexOf gives -1 for a path that was never asked for. Without this check a missing key request
  // would still pass the comparison below, since any found index is greater than -1.
  expect(paths.indexOf('/getServerPublicKey')).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('/checkVersionUpdate')).toBeGreaterThan(
    paths.indexOf('/getServerPublicKey'),
  );
  expect(await page.getByTestId('splash-page').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('startup-shell') });
});

test.each([
  { name: 'phone', viewport: PHONE },
  { name: 'tablet', viewport: TABLET },
])(
  'on a $name the required update downloads with progress, is checked, and reaches the installer',
  async ({ name, viewport }) => {
    app = await startApp({ viewport, backend: { update: { available: true, paceMs: 60 } } });
    const { page, backend } = app;
    const sheet = page.getByTestId('update-sheet');
    await sheet.getByText('New Version Available').waitFor();
    await page.screenshot({ path: screenshotPath(`update-sheet-${name}`) });

    // Neither Escape nor a tap beside the sheet dismisses it.
    await page.keyboard.press('Escape');
    await page.mouse.click(viewport.width / 2, 40);
    await sheet.waitFor();
    // Exactly one barrier means that the dialog is still open and that no second one was stacked
    // on it.
    expect(await page.getByTestId('dialog-barrier').count()).toBe(1);

    await sheet.getByText('Download & Install').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Downloading update...').waitFor();
    const bar = page.getByTestId('update-progress');
    // Only a value strictly between 20 and 90 ends the wait, so a bar that jumps from 0 to 100
    // fails. While the bar is missing the value is NaN, which fails both comparisons, and the wait
    // goes on.
    await page.waitForFunction(() => {
      const now = Number(
        document.querySelector('[data-testid="update-progress"]')?.getAttribute('aria-valuenow'),
      );
      return now > 20 && now < 90;
    });
    await page.screenshot({ path: screenshotPath(`update-downloading-${name}`) });

    await page.getByText('Installing...').waitFor();
    // Read once the installing text is up: the bar must have been filled, not left at its last
    // step.
    expect(await bar.getAttribute('aria-valuenow')).toBe('100');
    await page.getByText('100%').waitFor();
    await page.screenshot({ path: screenshotPath(`update-installing-${name}`) });
    // The whole flow may fetch the package once; a silent second download would show here.
    expect(backend.update.downloads).toBe(1);
  },
);

test('a package whose digest differs never reaches the installer', async () => {
  app = await startApp({ backend: { update: { available: true, digest: 'wrong' } } });
  const { page } = app;
  await page.getByText('Download & Install').click();
  await page.getByText('APK integrity check failed. Please try again.').waitFor();
  // Counted after the failure message has appeared, when the digest check has already given its
  // verdict.
  expect(await page.getByText('Installing...').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('update-integrity-failed') });
});

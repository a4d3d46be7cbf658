import { screenshotPath } from './browser';
import { startApp, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a suggested team added on the Favourite tab is still a favourite after a reload', async () => {
  app = await startApp();
  const { page } = app;
  const openTab = async () => {
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await page.getByText('Suggested', { exact: true }).waitFor();
  };
  const favouriteRow = (name: string) =>
    page.getByTestId('favourite-teams').getByRole('button', { name, exact: true });

  await openTab();
  await page
    .getByTestId('suggested-teams')
    .getByRole('button', { name: 'Arsenal', exact: true })
    .getByRole('button', { name: 'Add Favorite' })
    .click();
  await favouriteRow('Arsenal').waitFor();
  await page.waitForTimeout(400); // let the suggestions finish their cross-fade
  await page.screenshot({ path: screenshotPath('favourites-tab') });

  await app.reload();
  await openTab();
  await favouriteRow('Arsenal').waitFor();
  expect(
    await page
      .getByTestId('suggested-teams')
      .getByRole('button', { name: 'Arsenal', exact: true })
      .count(),
  ).toBe(0);
});

test('the suggested crests load from the backend the app came from, whatever its port', async () => {
  app = await startApp();
  const { page, backend } = app;
  const crests: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/img/team/')) crests.push(request.url());
  });
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (!response.ok()) failed.push(`${response.status()} ${response.url()}`);
  });
  const city = page.waitForResponse(`${backend.url}/__standin/img/team/manchester-city.svg`);
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await page.getByText('Suggested', { exact: true }).waitFor();
  expect((await city).ok()).toBe(true);
  expect(crests.length).toBeGreaterThan(0);
  expect(crests.filter((url) => !url.startsWith(`${backend.url}/`))).toEqual([]);
  expect(failed).toEqual([]);
});

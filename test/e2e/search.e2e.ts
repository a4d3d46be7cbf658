import { dateKeyAt } from '../../devtools/backend/fixtures';
import { matchDay } from '../../devtools/backend/matchFixtures';
import { screenshotPath } from './browser';
import { startApp, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The browser runs in the tests' zone, Asia/Yangon (UTC+06:30).
const OFFSET = 390;

test('a team found by the search opens its page, and favourited there it is on the Favourite tab', async () => {
  app = await startApp();
  const { page, backend } = app;

  // Wait for today's list: the search looks through it, and the team page reads what it stored.
  const today = dateKeyAt(Date.now(), OFFSET);
  const [first] = matchDay(today, OFFSET, Date.now(), backend.url) as {
    league_full_name: string;
    matches: { home_team_name: string; away_team_name: string }[];
  }[];
  const { home_team_name: team, away_team_name: opponent } = first.matches[0];
  await page.getByTestId('day-page-1').getByText(first.league_full_name, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Search' }).first().click();
  // The field has the focus as soon as the overlay is open.
  await page.getByPlaceholder('Search ...').waitFor();
  await page.keyboard.type(team);
  const matches = page.getByTestId('search-match-results');
  await matches.getByText(opponent, { exact: true }).waitFor();
  const results = page.getByTestId('search-team-results');
  await results.getByRole('button', { name: team, exact: true }).waitFor();
  expect(
    backend.log
      .of('/search')
      .map((entry) => (entry.payload as { search_data: string }).search_data),
  ).toEqual([team]);
  await page.screenshot({ path: screenshotPath('search-results') });

  await results.getByRole('button', { name: team, exact: true }).click();
  const teamPage = page.getByTestId('team-detail-page');
  await teamPage.waitFor();
  await teamPage.getByTestId('day-page-1').getByText(opponent, { exact: true }).waitFor();
  await teamPage.getByRole('button', { name: 'Add Favorite' }).click();
  await teamPage.getByRole('button', { name: 'Favorite', exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('team-page') });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await page
    .getByTestId('favourite-teams')
    .getByRole('button', { name: team, exact: true })
    .waitFor();
});

import { dateKeyAt } from '../../devtools/backend/fixtures';
import { matchDay } from '../../devtools/backend/matchFixtures';
import { screenshotPath } from './browser';
import { mouseDrag, nextFrame, tapAt } from './gestures';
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

test('taps, typing and selecting in the search field keep the overlay open; a tap beside the controls closes it', async () => {
  app = await startApp();
  const { page } = app;
  await page.getByRole('button', { name: 'Search' }).first().click();
  // Hidden from the accessibility tree as soon as the overlay is no longer the top page.
  const field = page.getByRole('textbox', { name: 'Search ...' });
  await field.waitFor();
  const box = await field.boundingBox();
  if (!box) throw new Error('the search field is not on screen');
  const left = { x: box.x + 6, y: box.y + box.height / 2 };
  const stillOpen = async (what: string) => {
    await nextFrame(page);
    expect([what, await field.count()]).toEqual([what, 1]);
  };

  await tapAt(page, { x: box.x + box.width / 2, y: left.y });
  await stillOpen('a click in the empty field');
  await page.keyboard.type('Manchester United');
  await tapAt(page, { x: box.x + 30, y: left.y });
  await stillOpen('a click inside the text');
  await tapAt(page, { x: box.x + 30, y: left.y }, 'touch');
  await stillOpen('a touch on the text');

  const drag = (to: { x: number; y: number }) =>
    mouseDrag(page, left, { dx: to.x - left.x, dy: to.y - left.y, steps: 10 });
  await drag({ x: box.x + 90, y: left.y });
  await stillOpen('a drag that selects part of the text');
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionEnd)).toBeGreaterThan(0);
  await drag({ x: box.x + box.width / 2, y: 700 });
  await stillOpen('a selection that ends below the field');
  await page.mouse.dblclick(box.x + 30, left.y);
  await stillOpen('a double click that selects a word');
  expect(await field.inputValue()).toBe('Manchester United');

  // The empty screen below the sections is no control.
  await tapAt(page, { x: box.x + box.width / 2, y: 780 });
  await nextFrame(page);
  expect(await field.count()).toBe(0);
});

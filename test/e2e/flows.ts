import type { Page } from 'playwright-core';
import { leagueLogoUrl, teamLogoUrl } from '../../devtools/backend/images';

/** The row of a favourite team on the Favourite tab. */
export function favouriteRow(page: Page, name: string) {
  return page.getByTestId('favourite-teams').getByRole('button', { name, exact: true });
}

/** Adds a suggested team on the Favourite tab and waits until it is a favourite. */
export async function addSuggestedFavourite(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await page
    .getByTestId('suggested-teams')
    .getByRole('button', { name, exact: true })
    .getByRole('button', { name: 'Add Favorite' })
    .click();
  await favouriteRow(page, name).waitFor();
}

/**
 * Opens the Live tab and shows today, tomorrow and yesterday in turn, each until its first match
 * row is drawn, then waits `settleMs` (the day's cache write is not awaited by the page).
 */
export async function visitThreeDays(page: Page, settleMs = 300): Promise<void> {
  await page.getByRole('tab', { name: 'Live' }).click();
  for (const [index, label] of [
    [1, 'Today'],
    [2, 'Tomorrow'],
    [0, 'Yesterday'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await page
      .getByTestId(`day-page-${index}`)
      .getByTestId('match-row')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);
  }
}

/**
 * The stand-in's /matches content for a day of `count` matches, ten a league, none started, the
 * first kicking off now and the others 15 minutes apart; `date` is each league's match_time.
 */
export function bigDay(origin: string, count: number, date = ''): object[] {
  const kickoff = Math.floor(Date.now() / 1000);
  return Array.from({ length: count / 10 }, (_, l) => ({
    match_time: date,
    league_short_name: `BL${l + 1}`,
    league_full_name: `Big League ${l + 1}`,
    league_logo: leagueLogoUrl(origin, `Big League ${l + 1}`),
    matches: Array.from({ length: 10 }, (_, m) => {
      const [home, away] = [`Club ${l * 20 + 2 * m + 1}`, `Club ${l * 20 + 2 * m + 2}`];
      return {
        match_time: String(kickoff + m * 900),
        match_status: 'ns',
        home_team_name: home,
        home_team_logo: teamLogoUrl(origin, home, 'png'),
        away_team_name: away,
        away_team_logo: teamLogoUrl(origin, away, 'png'),
        servers: [],
      };
    }),
  }));
}

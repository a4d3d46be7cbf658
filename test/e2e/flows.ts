import type { Page } from 'playwright-core';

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

// The home shell's tabs as journeys reach them: by the bottom bar, and each tab's own panel.
import type { Locator, Page } from 'playwright-core';

export const openTab = (page: Page, name: string): Promise<void> =>
  page.getByRole('navigation').getByRole('button', { name }).click();

export const today = (page: Page): Locator => page.locator('[data-identity="today"]');
export const diary = (page: Page): Locator => page.locator('[data-identity="diary"]');

/** The calories eaten as Today's balance shows them. */
export const eaten = async (page: Page): Promise<string | undefined> =>
  /\u2212(\d+)съедено/.exec(
    (await today(page).getByRole('group', { name: 'Баланс калорий' }).textContent()) ?? '',
  )?.[1];

// The ways to log a food from Today's add card, for the journeys that check every screen: a
// recent food's sheet and the catalogue's amount dialog, both with a food of two portions.
import type { Page } from 'playwright-core';

import { backendCall } from './backend_api';
import { baseUrl } from './browser';

export type Check = (page: Page, screen: string) => Promise<void>;

/** A catalogue food with two portions of long labels ("1 ст. л. · 13.5 г"). */
const oil = 'Масло оливковое';

/** Logs one item into today's meal. */
async function logToday(token: string, meal: string, item: Record<string, unknown>) {
  const day = await backendCall(baseUrl(), token, 'GET', '/today');
  await backendCall(baseUrl(), token, 'POST', '/diary/entries', {
    food_day_id: String(day.id),
    meal,
    eaten_at: new Date().toISOString(),
    items: [item],
  });
}

/** A spoon of the oil, so that Today's add card lists it under what was eaten lately. */
export const eatOil = (token: string) =>
  logToday(token, 'breakfast', {
    name: oil,
    grams: 13.5,
    calories: 119,
    protein_g: 0,
    fat_g: 13.5,
    carbs_g: 0,
    source: 'catalogue',
  });

/** A meal far above any daily target. */
export const overEat = (token: string) =>
  logToday(token, 'dinner', {
    name: 'Праздничный торт',
    grams: 900,
    calories: 3400,
    protein_g: 40,
    fat_g: 180,
    carbs_g: 400,
  });

/** Today's add card with its search field and the oil among recent foods. */
export async function addCardShown(page: Page) {
  await page.getByRole('searchbox', { name: 'Найти продукт' }).waitFor();
  await page.getByRole('button', { name: `Изменить порцию: ${oil}` }).waitFor();
}

/**
 * From Today: the oil's sheet, as shown and with grams it refuses, then the catalogue through the
 * search field with the oil's amount dialog, as shown, with a portion picked and with grams it
 * refuses; one oil added, back on Today.
 */
export async function visitAddScreens(page: Page, checked: Check) {
  const portions = (within: ReturnType<Page['getByRole']>) =>
    within.getByRole('group', { name: 'Порции' }).getByRole('button');
  await page.getByRole('button', { name: `Изменить порцию: ${oil}` }).click();
  const sheet = page.getByRole('dialog', { name: oil });
  await portions(sheet).nth(1).waitFor();
  await checked(page, 'recent-sheet');
  await sheet.getByLabel('Вес порции, г').fill('0');
  await sheet.getByRole('button', { name: 'Добавить' }).click();
  await sheet.getByText('Введи число больше нуля').waitFor();
  await checked(page, 'recent-sheet-refused');
  await sheet.getByRole('button', { name: 'Отмена' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('searchbox', { name: 'Найти продукт' }).click();
  await page.getByRole('searchbox', { name: 'Поиск продукта' }).fill('масло олив');
  await page
    .getByRole('list', { name: 'Найденные продукты' })
    .getByRole('button', { name: new RegExp(`^${oil}`) })
    .click();
  const dialog = page.getByRole('dialog');
  await portions(dialog).nth(1).waitFor();
  await checked(page, 'amount-dialog');
  await portions(dialog).first().click();
  await dialog.getByText('Ещё нажатие — ещё одна порция').waitFor();
  await checked(page, 'amount-dialog-portion');
  const grams = dialog.getByLabel('Вес порции, г');
  await grams.fill('0');
  await dialog.getByRole('button', { name: 'Добавить' }).click();
  await dialog.getByText('Введи число больше нуля').waitFor();
  await checked(page, 'amount-dialog-refused');
  await grams.fill('10');
  await dialog.getByRole('button', { name: 'Добавить' }).click();
  await page.getByText('Добавлено: 1', { exact: true }).waitFor();
  await checked(page, 'catalogue-added');
  await page.getByRole('button', { name: 'Готово' }).click();
  await addCardShown(page);
}

// Every tab shows what was written on another without a pull: a catalogue meal logged from the
// Diary is on Today and in Progress, its delete empties Today again, and a goal saved from
// Today's pill is on Today and in the profile.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, signIn } from './accounts';
import { artifact, baseUrl, newPhone } from './browser';
import { eaten, openTab, today } from './tabs';

async function logBuckwheat(page: Page) {
  await page.getByRole('button', { name: 'Найти' }).click();
  await page.getByRole('searchbox', { name: 'Поиск продукта' }).fill('гречка');
  await page
    .getByRole('list', { name: 'Найденные продукты' })
    .getByRole('button', { name: /^Гречка варёная/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Вес порции, г').fill('150');
  await dialog.getByRole('button', { name: 'Добавить' }).click();
  await page.getByRole('article', { name: 'Гречка варёная' }).waitFor();
}

test('a write on one tab shows on the others without a pull', { timeout: 120_000 }, async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Ира' });
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await today(page).getByRole('group', { name: 'Баланс калорий' }).waitFor();
    expect(await eaten(page)).toBe('0');

    await openTab(page, 'Дневник');
    await logBuckwheat(page);
    await openTab(page, 'Сегодня');
    await expect.poll(() => eaten(page)).toBe('138');
    await openTab(page, 'Прогресс');
    await page.getByText('1 день записано').waitFor();

    await openTab(page, 'Дневник');
    await page.getByRole('button', { name: 'Действия: Гречка варёная' }).click();
    await page.getByRole('menuitem', { name: 'Удалить' }).click();
    await page.getByText('Запиши первую еду за этот день ✨').waitFor();
    await openTab(page, 'Сегодня');
    await expect.poll(() => eaten(page)).toBe('0');

    await page.getByRole('button', { name: 'Цель: похудение' }).click();
    await page.getByRole('button', { name: 'Изменить цель' }).click();
    await page.getByRole('combobox', { name: 'Цель' }).click();
    await page.getByRole('option', { name: 'Набор массы' }).click();
    // A weight to gain to: above the one the account started with.
    await page.getByRole('textbox', { name: 'Целевой вес, кг' }).fill('70');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('region', { name: 'Твоя цель' }).getByText('Набор массы').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Цель: набор массы' }).waitFor();
    await openTab(page, 'Профиль');
    await page.getByRole('button', { name: /^Моя цель.*Набор массы/ }).waitFor();
    await page.screenshot({ path: artifact('one-truth-profile.png') });
  } finally {
    await context.close();
  }
});

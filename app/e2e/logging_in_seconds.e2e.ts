// Logging in seconds against the development backend: a food found from Today's search field, then
// added again with one tap on "Недавнее" with its grams, taken back by the snackbar's
// "Отменить", the Diary and Today agreeing; a quick entry refused under its field, nothing typed
// lost, then recorded. axe on the recent list and the quick-add dialog.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, seriousViolations, signIn } from './accounts';
import { artifact, baseUrl, newPhone } from './browser';

const balance = (page: Page) =>
  page.locator('section[aria-label="Калории за сегодня"]').getByRole('group', {
    name: 'Баланс калорий',
  });

/** The kilocalories Today counts as eaten. */
async function eaten(page: Page): Promise<number> {
  const match = /\u2212(\d+)съедено/.exec((await balance(page).textContent()) ?? '');
  return Number(match?.[1]);
}

const recent = (page: Page) => page.getByRole('list', { name: 'Недавнее' });
const snackbar = (page: Page, text: RegExp) => page.getByText(text);
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name }).click();

test(
  'a food logged once comes back in one tap with its grams, undo takes it away everywhere, and quick add keeps what was typed',
  { timeout: 120_000 },
  async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Лида' });
    const { context, page } = await newPhone();
    try {
      await signIn(page, account);
      await balance(page).waitFor();
      expect(await eaten(page)).toBe(0);

      // Typing into the add card's search field goes on in the catalogue's, nothing lost.
      await page.getByRole('searchbox', { name: 'Найти продукт' }).click();
      await page.keyboard.type('гречка');
      const search = page.getByRole('searchbox', { name: 'Поиск продукта' });
      await expect.poll(() => search.inputValue()).toBe('гречка');
      await page.getByRole('button', { name: /^Гречка варёная/ }).click();
      const portion = page.getByRole('dialog');
      await portion.getByLabel('Вес порции, г').fill('150');
      await portion.getByRole('button', { name: 'Добавить' }).click();
      await page.getByRole('status').filter({ hasText: 'Добавлено: 1' }).waitFor();
      await page.getByRole('button', { name: 'Готово' }).click();
      await page.getByRole('heading', { name: 'Добавить вручную' }).waitFor({ state: 'detached' });
      await expect.poll(() => eaten(page)).toBe(138);

      // Next time: one tap on the row, which holds the last grams.
      const row = recent(page).getByRole('button', { name: /^Гречка варёная/ });
      await row.waitFor();
      expect(await row.textContent()).toContain('150 г · 138 ккал');
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('recent-on-today.png') });
      await row.click();
      const added = snackbar(page, /^Добавлено: .+ · Гречка варёная · 150 г · 138 ккал$/);
      await added.waitFor();
      const meal = /^Добавлено: ([^ ]+) ·/.exec((await added.textContent()) ?? '')?.[1] ?? '';
      await expect.poll(() => eaten(page)).toBe(276);

      await page.getByRole('button', { name: 'Отменить' }).click();
      await expect.poll(() => eaten(page)).toBe(138);
      await tab(page, 'Дневник');
      // The catalogue's add went to lunch, the tap to the meal of the hour: only the first is left.
      const buckwheat = page.getByRole('article', { name: 'Гречка варёная' });
      const ofMeal = page.getByRole('region', { name: meal }).getByRole('article', {
        name: 'Гречка варёная',
      });
      await expect.poll(() => buckwheat.count()).toBe(1);
      expect(await ofMeal.count()).toBe(meal === 'Обед' ? 1 : 0);
      await page.reload();
      await tab(page, 'Дневник');
      await expect.poll(() => buckwheat.count()).toBe(1);
      await tab(page, 'Сегодня');
      await expect.poll(() => eaten(page)).toBe(138);

      await page.getByRole('button', { name: 'Быстро добавить' }).click();
      const quick = page.getByRole('dialog', { name: 'Быстро добавить' });
      await quick.getByLabel(/^Калории/).fill('20000');
      await quick.getByLabel('Белки, г').fill('12,5');
      await quick.getByLabel('Название').fill('Торт на работе');
      await quick.getByRole('button', { name: 'Добавить' }).click();
      await quick.getByText('Допустимо от 1 до 10000').waitFor();
      expect(await quick.getByLabel('Белки, г').inputValue()).toBe('12,5');
      expect(await quick.getByLabel('Название').inputValue()).toBe('Торт на работе');
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('quick-add-refused.png') });
      await quick.getByLabel(/^Калории/).fill('420');
      await quick.getByRole('button', { name: 'Добавить' }).click();
      await snackbar(page, /^Добавлено: .+ · Торт на работе · 420 ккал$/).waitFor();
      await expect.poll(() => eaten(page)).toBe(558);
    } finally {
      await context.close();
    }
  },
);

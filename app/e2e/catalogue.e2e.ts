// Logging without a photo against the development backend: from the diary's "Найти", a
// catalogue food by grams into breakfast; eggs by their portion, tapped twice; one's own food
// created, found by its first letters and added while the connection drops, delivered from the
// outbox when the diary reloads. axe on the catalogue, the add dialog and the custom-food page.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, seriousViolations, signIn } from './accounts';
import { artifact, baseUrl, newPhone } from './browser';

const catalogue = (page: Page) => page.getByRole('heading', { name: 'Добавить вручную' });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Поиск продукта' });
const found = (page: Page) => page.getByRole('list', { name: 'Найденные продукты' });
const dialog = (page: Page) => page.getByRole('dialog');
const meal = (page: Page, label: string) => page.getByRole('region', { name: label });

async function openCatalogue(page: Page) {
  await page.getByRole('button', { name: 'Найти' }).click();
  await catalogue(page).waitFor();
}

async function pick(page: Page, name: string, grams: string) {
  await found(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await dialog(page).getByRole('heading', { name }).waitFor();
  await dialog(page).getByLabel('Вес порции, г').fill(grams);
}

// Two additions and a custom food in one sitting: longer than a single-screen journey.
test(
  'a catalogue food by grams and a custom food land in the diary under their meals',
  { timeout: 120_000 },
  async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Вера' });
    const { context, page } = await newPhone();
    try {
      await signIn(page, account);
      await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
      await openCatalogue(page);
      await page.getByText('Введи хотя бы две буквы названия продукта.').waitFor();
      expect(await seriousViolations(page)).toEqual([]);

      await search(page).fill('гречка');
      await found(page)
        .getByRole('button', { name: /^Гречка варёная/ })
        .waitFor();
      expect(
        await found(page)
          .getByRole('button', { name: /^Гречка варёная/ })
          .textContent(),
      ).toContain('92 ккал / 100 г');
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('catalogue-results.png') });

      await pick(page, 'Гречка варёная', '0');
      await dialog(page).getByRole('button', { name: 'Добавить' }).click();
      await dialog(page).getByText('Введи число больше нуля').waitFor();
      await dialog(page).getByLabel('Вес порции, г').fill('150');
      await dialog(page).getByRole('combobox', { name: 'Приём пищи' }).click();
      await page.getByRole('option', { name: 'Завтрак' }).click();
      await dialog(page).getByText('На 100 г: 92 ккал · Б 3.4 · Ж 0.6 · У 19.9').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('catalogue-add-dialog.png') });
      await dialog(page).getByRole('button', { name: 'Добавить' }).click();

      const buckwheat = meal(page, 'Завтрак').getByRole('article', { name: 'Гречка варёная' });
      await buckwheat.waitFor();
      expect(await buckwheat.textContent()).toContain('138ккал');

      await openCatalogue(page);
      await search(page).fill('яйцо кур');
      await found(page)
        .getByRole('button', { name: /^Яйцо куриное/ })
        .click();
      const egg = dialog(page).getByRole('button', { name: '1 шт · 50 г' });
      await egg.click();
      await egg.click();
      await dialog(page).getByRole('button', { name: '2 шт · 100 г' }).waitFor();
      expect(await dialog(page).getByLabel('Вес порции, г').inputValue()).toBe('100');
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('catalogue-portions.png') });
      await dialog(page).getByRole('button', { name: 'Добавить' }).click();
      const eggs = meal(page, 'Обед').getByRole('article', { name: 'Яйцо куриное' });
      await eggs.waitFor();
      expect(await eggs.textContent()).toContain('143ккал');

      await openCatalogue(page);
      await page.getByRole('button', { name: 'Создать свой продукт' }).click();
      await page.getByRole('heading', { name: 'Свой продукт' }).waitFor();
      await page.getByLabel('Название').fill('Мой батончик');
      await page.getByLabel('Ккал / 100 г').fill('380');
      await page.getByLabel('Белки / 100 г').fill('10');
      await page.getByLabel('Жиры / 100 г').fill('15,5');
      await page.getByLabel('Углеводы / 100 г').fill('52');
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: artifact('custom-food.png') });
      await page.getByRole('button', { name: 'Сохранить продукт' }).click();

      await catalogue(page).waitFor();
      await search(page).fill('мой ба');
      await pick(page, 'Мой батончик', '50');
      // The first attempt never reaches the backend: the outbox keeps it for the diary's reload.
      let dropped = 0;
      await page.route(
        (url) => url.pathname === '/api/v1/diary/entries',
        async (route) => {
          if (route.request().method() === 'POST' && dropped === 0) {
            dropped += 1;
            await route.abort('internetdisconnected');
          } else {
            await route.continue();
          }
        },
      );
      await dialog(page).getByRole('button', { name: 'Добавить' }).click();
      const bar = meal(page, 'Обед').getByRole('article', { name: 'Мой батончик' });
      await bar.waitFor();
      expect(await bar.textContent()).toContain('190ккал');
      expect(dropped).toBe(1);
      await page.screenshot({ path: artifact('catalogue-diary.png') });
    } finally {
      await context.close();
    }
  },
);

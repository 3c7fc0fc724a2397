// A day of writes made without network: a cold start offline shows the known Today and Diary
// with their age; foods added from the known catalogue, a copy, an edit and a delete show at once
// and survive another start offline, the bar counting what waits; back online the backend holds
// exactly those writes, once each, and the bar goes away.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { backendCall, liveEntries } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { addFoodDays, dateBefore } from './food_days';
import { diary, eaten, openTab, today } from './tabs';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The app's own files come from the build folder, as the installed app has them without any
 * network; everything else (the backend) fails as the offline device does.
 */
async function packagedShell(context: BrowserContext): Promise<void> {
  const webDir = inject('webDir');
  await context.route(
    (url) => url.origin === baseUrl() && !url.pathname.startsWith('/api/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = extname(pathname) === '' ? '/index.html' : pathname;
      await route.fulfill({
        body: await readFile(join(webDir, decodeURIComponent(file))),
        contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
      });
    },
  );
}

const entry = (page: Page, name: string) => diary(page).getByRole('article', { name });
const ageLine = (page: Page, tab: (page: Page) => Locator) =>
  tab(page)
    .getByRole('status')
    .filter({ hasText: /^Нет сети · данные на \d\d:\d\d$/ });
const waiting = (page: Page, count?: number) =>
  page
    .getByRole('status')
    .filter({ hasText: count === undefined ? /^Ждут отправки/ : `Ждут отправки: ${count}` });
const dialog = (page: Page) => page.getByRole('dialog');
/** A food among the catalogue's results, by the start of its name. */
const foundFood = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Найденные продукты' })
    .getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });

async function searchCatalogue(page: Page, text: string, name: string) {
  await page.getByRole('searchbox', { name: 'Поиск продукта' }).fill(text);
  await foundFood(page, name).waitFor();
}

/** Picks `name` from the catalogue's results and adds it by grams. */
async function addFound(page: Page, name: string, grams: string) {
  await foundFood(page, name).click();
  await dialog(page).getByLabel('Вес порции, г').fill(grams);
  await dialog(page).getByRole('button', { name: 'Добавить' }).click();
  await entry(page, name).waitFor();
}

async function act(page: Page, name: string, choice: string) {
  await page.getByRole('button', { name: `Действия: ${name}` }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

/** Each live entry of a day as "name grams", sorted. */
const contents = async (token: string, dayId: unknown) =>
  (await liveEntries(baseUrl(), token, dayId))
    .flatMap((e) => e.items.map((item) => `${item.name} ${String(item.grams)}`))
    .sort();

test(
  'writes made offline survive a start offline and reach the backend once each',
  { timeout: 180_000 },
  async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Лена' });
    const token = await login(baseUrl(), account.email, account.password);
    const day = await backendCall(baseUrl(), token, 'GET', '/today');
    const yesterday = dateBefore(String(day.local_date), 1);
    const yesterdayId = addFoodDays(inject('dataDir'), account.email, [yesterday]).get(yesterday);
    const { context, page } = await newPhone();
    try {
      await signIn(page, account);
      await openTab(page, 'Дневник');
      // Online: cottage cheese searched (so the device knows it), buckwheat logged.
      await page.getByRole('button', { name: 'Найти' }).click();
      await searchCatalogue(page, 'творог', 'Творог 4%');
      await searchCatalogue(page, 'гречка', 'Гречка варёная');
      await addFound(page, 'Гречка варёная', '150');
      // The foods seen are kept on the device a moment after the search.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('vemora_cache:') &&
            String(localStorage.getItem(key)).includes('Творог 4%'),
        ),
      );

      await packagedShell(context);
      await context.setOffline(true);
      await page.reload();
      await ageLine(page, today).waitFor();
      await openTab(page, 'Дневник');
      await ageLine(page, diary).waitFor();
      await entry(page, 'Гречка варёная').waitFor();

      // Two foods from what the device knows, a copy to yesterday, an edit and a delete.
      await page.getByRole('button', { name: 'Найти' }).click();
      await searchCatalogue(page, 'творог', 'Творог 4%');
      await page.getByText('Нет сети: ищем среди продуктов, что уже были на телефоне').waitFor();
      await addFound(page, 'Творог 4%', '200');
      await page.getByRole('button', { name: 'Найти' }).click();
      await searchCatalogue(page, 'гречка', 'Гречка (крупа)');
      await addFound(page, 'Гречка (крупа)', '50');

      await act(page, 'Гречка варёная', 'Скопировать в день');
      await page
        .getByLabel('Скопировать в пищевой день')
        .getByRole('button', { name: yesterday })
        .click();
      await page.getByText(`Скопировано на ${yesterday}`).waitFor();

      await act(page, 'Творог 4%', 'Изменить');
      await dialog(page).getByLabel('Вес порции, г').fill('250');
      await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
      await entry(page, 'Творог 4%').filter({ hasText: '250 г' }).waitFor();

      await act(page, 'Гречка (крупа)', 'Удалить');
      await entry(page, 'Гречка (крупа)').waitFor({ state: 'detached' });
      await page.screenshot({ path: artifact('offline-writes-diary.png') });
      await waiting(page, 5).waitFor();
      // The bar stands above the tab, never over its age line.
      const bar = await waiting(page).boundingBox();
      const age = await ageLine(page, diary).boundingBox();
      expect(bar && age && bar.y + bar.height <= age.y).toBe(true);

      await page.reload();
      await ageLine(page, today).waitFor();
      // 150 g of buckwheat and 250 g of cottage cheese at 98 kcal per 100 g.
      expect(await eaten(page)).toBe('383');
      await openTab(page, 'Дневник');
      await entry(page, 'Гречка варёная').waitFor();
      await entry(page, 'Творог 4%').filter({ hasText: '250 г' }).waitFor();
      expect(await entry(page, 'Гречка (крупа)').count()).toBe(0);
      await waiting(page, 5).waitFor();

      // Back online: each write goes once, and the bar goes away.
      await context.setOffline(false);
      await waiting(page).waitFor({ state: 'detached' });
      expect(await contents(token, day.id)).toEqual(['Гречка варёная 150', 'Творог 4% 250']);
      expect(await contents(token, yesterdayId)).toEqual(['Гречка варёная 150']);
    } catch (error) {
      await page.screenshot({ path: artifact('offline-writes-failed.png') });
      throw error;
    } finally {
      await context.close();
    }
  },
);

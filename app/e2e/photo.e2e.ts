// Photo logging against the development backend: a real 4000 × 3000 photo through the browser
// picker, the demonstration recognizer's items corrected and confirmed into today's dinner;
// no connection; a backend failure with its message; a resend after a session refresh.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { axeViolations, createOnboardedAccount, login, signIn } from './accounts';
import { todaysEntries } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { mealPhotoFile } from './photo_fixture';

let photoPath = '';
beforeAll(async () => {
  photoPath = await mealPhotoFile();
});
afterAll(() => rmSync(dirname(photoPath), { recursive: true, force: true }));

/** Taps the camera button and picks the fixture in the browser picker's file input. */
async function pickPhoto(
  page: Page,
  button = page.getByRole('button', { name: 'Сфотографировать еду' }),
) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  const input = (await chooser).element();
  expect(await input.getAttribute('capture')).toBe('environment');
  await input.setInputFiles(photoPath);
}

const eatenOnToday = async (page: Page) => {
  const text = await page.getByRole('group', { name: 'Баланс калорий' }).textContent();
  return Number(/\u2212(\d+)съедено/.exec(text ?? '')?.[1]);
};
const rows = (page: Page) => page.getByRole('list', { name: 'Продукты' }).getByRole('listitem');
const resultShown = (page: Page) => page.getByText('Примерная калорийность').waitFor();

async function editGrams(page: Page, name: string, grams: string) {
  await page.getByRole('button', { name: `Изменить: ${name}` }).click();
  const dialog = page.getByRole('dialog', { name: 'Изменить продукт' });
  await dialog.getByLabel('Вес порции, г').fill(grams);
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function addProduct(page: Page, values: Record<string, string>) {
  await page.getByRole('button', { name: 'Добавить пропущенный продукт' }).click();
  const dialog = page.getByRole('dialog', { name: 'Добавить продукт' });
  for (const [label, value] of Object.entries(values)) {
    await dialog.getByLabel(label, { exact: true }).fill(value);
  }
  await dialog.getByRole('button', { name: 'Добавить' }).click();
  await dialog.waitFor({ state: 'detached' });
}

const product = (name: string) => ({
  Название: name,
  Граммы: '40',
  Ккал: '99.5',
  'Белки, г': '3,2',
  'Жиры, г': '1',
  'Углеводы, г': '20',
});

test('a meal photo becomes today’s dinner after corrections', async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Ольга' });
  const token = await login(baseUrl(), account.email, account.password);
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    const eatenBefore = await eatenOnToday(page);

    // Hold the upload until the loading view has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/food-photo/analyze', async (route) => {
      await held;
      await route.continue();
    });
    await pickPhoto(page);
    await page.getByRole('heading', { name: 'ИИ-анализ' }).waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toMatch(/^ИИ анализирует /);
    // Exact: the picture's hidden status line may also start with "блюдо".
    await page.getByText('ИИ анализирует блюдо'.toLocaleUpperCase('ru'), { exact: true }).waitFor();
    await page.screenshot({ path: artifact('photo-loading.png') });
    release();

    await resultShown(page);
    const uploaded = (await (await fetch(`${baseUrl()}/api/v1/dev/photos/latest`)).json()) as {
      width: number;
      height: number;
      bytes: number;
    };
    expect(uploaded).toMatchObject({ width: 2048, height: 1536 });
    expect(uploaded.bytes).toBeLessThan(1024 * 1024);
    expect(await axeViolations(page)).toEqual([]);

    const recognised = await rows(page).locator('p:first-child').allTextContents();
    expect(recognised.length).toBeGreaterThan(0);
    const first = recognised[0] ?? '';
    await editGrams(page, first, '150');
    await expect.poll(() => rows(page).first().textContent()).toContain('150 г');
    await addProduct(page, product('Хлеб'));
    let removed = recognised[1];
    if (removed === undefined) {
      await addProduct(page, product('Компот'));
      removed = 'Компот';
    }
    await page.getByRole('button', { name: `Удалить: ${removed}` }).click();
    const kept = await rows(page).locator('p:first-child').allTextContents();
    expect(kept).toEqual([first, 'Хлеб']);

    await page.getByRole('combobox', { name: 'Приём пищи' }).click();
    await page.getByRole('option', { name: 'Ужин' }).click();
    const total = Number(
      await page
        .getByText('Примерная калорийность')
        .locator('xpath=following-sibling::p[1]')
        .textContent(),
    );
    await page.screenshot({ path: artifact('photo-result.png'), fullPage: true });
    await page.getByRole('button', { name: 'Добавить в дневник' }).click();

    await page.getByRole('heading', { name: 'ИИ-анализ' }).waitFor({ state: 'detached' });
    await page.getByText(`Добавлено: Ужин · ${total} ккал`).waitFor();
    await expect.poll(() => eatenOnToday(page)).toBe(eatenBefore + total);
    const entries = await todaysEntries(baseUrl(), token);
    expect(entries.map((e) => [e.meal, e.items.map((i) => i.name)])).toEqual([
      ['dinner', [first, 'Хлеб']],
    ]);
  } finally {
    await context.close();
  }
});

test('without a connection the page says so, and "Проверить снова" recovers', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    // The home screen fetches the analysis page once it is idle; from then on it opens offline.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('food_flow_page')),
    );
    await context.setOffline(true);
    await pickPhoto(page);
    await page.getByRole('heading', { name: 'Нет подключения' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('photo-offline.png') });

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Проверить снова' }).click();
    await resultShown(page);
  } finally {
    await context.close();
  }
});

test('a backend failure shows its message', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await page.route('**/api/v1/food-photo/analyze', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'Распознавание на обслуживании' } }),
      }),
    );
    await pickPhoto(page);
    await page.getByRole('heading', { name: 'Не удалось распознать блюдо' }).waitFor();
    await page.getByText('Распознавание на обслуживании').waitFor();
    await page.screenshot({ path: artifact('photo-failure.png') });
  } finally {
    await context.close();
  }
});

/** The bytes of the multipart part "photo" of an upload. */
function photoPart(request: Request): Buffer {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? '';
  const header = body.indexOf('name="photo"');
  const start = body.indexOf('\r\n\r\n', header) + 4;
  const end = body.indexOf(`\r\n--${boundary}`, start);
  return body.subarray(start, end);
}

test('a resend after a session refresh carries the same photo', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    const uploads: Buffer[] = [];
    const refreshes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/refresh')) refreshes.push(request.method());
    });
    await page.route('**/api/v1/food-photo/analyze', async (route: Route) => {
      uploads.push(photoPart(route.request()));
      if (uploads.length === 1) {
        await route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ error: { message: 'Сессия истекла' } }),
        });
      } else {
        await route.continue();
      }
    });
    await pickPhoto(page);
    await resultShown(page);

    expect(refreshes).toEqual(['POST']);
    expect(uploads).toHaveLength(2);
    expect(uploads[0]?.length).toBeGreaterThan(10_000);
    expect(uploads[1]?.equals(uploads[0] ?? Buffer.alloc(0))).toBe(true);
  } finally {
    await context.close();
  }
});

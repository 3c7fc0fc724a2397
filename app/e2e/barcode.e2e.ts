// Packaged food by its barcode against a development backend of its own, whose Open Food Facts
// is a stand-in on loopback: a photo of a label's EAN-13 found there and added at 150 g, its
// kcal on Today; an unknown code created as one's own product and found by the next scan.
// axe on the scanner, the product card and the form of the new product.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';

import { axeViolations, createOnboardedAccount, signIn } from './accounts';
import { ean13Png, type FakeOpenFoodFacts, startFakeOpenFoodFacts } from './barcode_fixture';
import { artifact, newPhone } from './browser';
import { type DevBackend, startDevBackend } from './dev_backend';
import { readabilityProblems } from './readability';

const kefirCode = '4601234567893';
const unknownCode = '4607654321091';

let dir = '';
let off: FakeOpenFoodFacts;
let backend: DevBackend;
const labels: Record<string, string> = {};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vemora-barcode-'));
  off = await startFakeOpenFoodFacts({
    [kefirCode]: {
      code: kefirCode,
      product_name_ru: 'Кефир 2,5%',
      brands: 'Простоквашино',
      nutriments: {
        'energy-kcal_100g': 53,
        proteins_100g: 2.9,
        fat_100g: 2.5,
        carbohydrates_100g: 4,
      },
      serving_size: '250 г',
      serving_quantity: 250,
      quantity: '930 г',
    },
  });
  // Above the one lookup a second it allows by default: the two journeys scan close together.
  backend = await startDevBackend(inject('webDir'), join(dir, 'data'), {
    VEMORA_OFF_URL: off.url,
    VEMORA_OFF_PER_SECOND: '100',
  });
  for (const code of [kefirCode, unknownCode]) {
    labels[code] = join(dir, `${code}.png`);
    writeFileSync(labels[code], await ean13Png(code));
  }
});

afterAll(async () => {
  backend?.stop();
  await off?.close();
  rmSync(dir, { recursive: true, force: true });
});

const scanner = (page: Page) => page.getByRole('heading', { name: 'Штрихкод' });

async function openScanner(page: Page) {
  await page.getByRole('button', { name: 'Сканировать штрихкод' }).click();
  await scanner(page).waitFor();
}

/** "Выбрать фото" with the label of `code` picked in the browser's file input. */
async function choosePhoto(page: Page, code: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать фото' }).click();
  await (await chooser).setFiles(labels[code] ?? '');
}

const eatenOnToday = async (page: Page) => {
  const text = await page.getByRole('group', { name: 'Баланс калорий' }).textContent();
  return Number(/\u2212(\d+)съедено/.exec(text ?? '')?.[1]);
};

/** The screen holds text size, tap targets and axe at 360 px; its screenshot is kept. */
async function checked(page: Page, screen: string) {
  expect(await readabilityProblems(page), screen).toEqual([]);
  expect(await axeViolations(page), screen).toEqual([]);
  await page.screenshot({ path: artifact(`barcode-${screen}.png`) });
}

async function signedInPhone(name: string, viewport = { width: 412, height: 915 }) {
  const account = await createOnboardedAccount(backend.url, { name });
  const phone = await newPhone(viewport, undefined, backend.url);
  await signIn(phone.page, account);
  return phone;
}

test('a photo of a label finds the product at Open Food Facts and adds 150 g of it to Today', async () => {
  const { context, page } = await signedInPhone('Ирина', { width: 360, height: 800 });
  try {
    const eatenBefore = await eatenOnToday(page);
    await openScanner(page);
    await page.getByText('Камера недоступна. Введи цифры или выбери фото.').waitFor();
    await checked(page, 'scanner');

    await choosePhoto(page, kefirCode);
    const card = page.getByRole('dialog', { name: 'Кефир 2,5%' });
    await card.waitFor();
    await card.getByText('Данные: Open Food Facts').waitFor();
    await card.getByText('Порция: 250 г').waitFor();
    expect(await card.getByLabel('Вес порции, г').inputValue()).toBe('250');
    await checked(page, 'product-card');
    await card.getByLabel('Вес порции, г').fill('150');
    await card.getByRole('button', { name: 'Добавить' }).click();

    await scanner(page).waitFor({ state: 'detached' });
    // 53 kcal per 100 g: 79.5 for 150 g, rounded half away from zero.
    await expect.poll(() => eatenOnToday(page)).toBe(eatenBefore + 80);
    expect(off.asked).toContain(kefirCode);
  } finally {
    await context.close();
  }
});

test('an unknown code is created as one’s own product and found by the next scan', async () => {
  const { context, page } = await signedInPhone('Ольга');
  try {
    await openScanner(page);
    await choosePhoto(page, unknownCode);
    await page.getByText(`Продукт не найден (${unknownCode})`, { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Создать продукт' }).click();
    await page.getByRole('heading', { name: 'Свой продукт' }).waitFor();
    await page.getByText(`Штрихкод: ${unknownCode}`).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.goBack();
    await page.getByText('Продукт не найден', { exact: false }).waitFor();
    await checked(page, 'not-found');
    await page.getByRole('button', { name: 'Создать продукт' }).click();
    await page.getByRole('heading', { name: 'Свой продукт' }).waitFor();
    const values = {
      Название: 'Сырок глазированный',
      'Ккал / 100 г': '407',
      'Белки / 100 г': '8',
      'Жиры / 100 г': '27',
      'Углеводы / 100 г': '32',
    };
    for (const [label, value] of Object.entries(values)) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: 'Сохранить продукт' }).click();
    await page.getByText('Продукт сохранён: отсканируй его снова, чтобы добавить').waitFor();

    const asked = off.asked.length;
    await choosePhoto(page, unknownCode);
    const card = page.getByRole('dialog', { name: 'Сырок глазированный' });
    await card.waitFor();
    expect(await card.getByText('Данные: Open Food Facts').count()).toBe(0);
    // The user's own product answers before any other source is asked.
    expect(off.asked.length).toBe(asked);
  } finally {
    await context.close();
  }
});

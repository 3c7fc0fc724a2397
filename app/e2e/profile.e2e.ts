// The profile tab against the development backend: name, avatar, a reminder, the schedule,
// the goal page and back, logout with the offline data wiped, account deletion and its restore.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { createOnboardedAccount, expectHome, login, signIn, type TestAccount } from './accounts';
import { seriousViolations } from './axe';
import { backendCall } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { offlineRows, storedCaches } from './browser_database';

let photoDir = '';
let photoPath = '';
beforeAll(async () => {
  photoDir = mkdtempSync(join(tmpdir(), 'vemora-avatar-'));
  photoPath = join(photoDir, 'portrait.jpg');
  const image = sharp({
    create: { width: 1600, height: 1200, channels: 3, background: '#c86b8a' },
  });
  writeFileSync(photoPath, await image.jpeg({ quality: 90 }).toBuffer());
});
afterAll(() => rmSync(photoDir, { recursive: true, force: true }));

const api = (token: string, method: string, path: string, body?: unknown) =>
  backendCall(baseUrl(), token, method, path, body);

async function openProfile(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('region', { name: 'Напоминания' }).waitFor();
}

async function dialog(page: Page, name: string) {
  const shown = page.getByRole('dialog', { name });
  await shown.waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  return shown;
}

const welcome = (page: Page) =>
  page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).waitFor();

async function pickTime(page: Page, hour: string, minute: RegExp) {
  const picker = page.getByRole('dialog', { name: 'Обычно просыпаюсь' });
  // A tap on a number lands on the clock face over it, which picks by position.
  await picker.getByRole('option', { name: hour, exact: true }).click({ force: true });
  await picker.getByRole('option', { name: minute }).click({ force: true });
  await picker.getByRole('button', { name: 'Ок' }).click();
  await picker.waitFor({ state: 'detached' });
}

async function rename(page: Page, name: string) {
  await page.getByRole('button', { name: 'Изменить данные' }).click();
  const edit = await dialog(page, 'Основные данные');
  await edit.getByRole('textbox', { name: 'Имя' }).fill(`  ${name} `);
  await edit.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
  const confirm = await dialog(page, 'Выйти из аккаунта?');
  await confirm.getByRole('button', { name: 'Выйти', exact: true }).click();
  await welcome(page);
}

/** A deleted account's right password hears when the account goes, rather than a wrong-password line. */
async function signInToDeleted(page: Page, account: TestAccount) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await page.getByLabel('Email').fill(account.email);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByText(/^Аккаунт удалён и будет стёрт \d+ \S+ \d{4}\./).waitFor();
}

test('the profile: name, avatar, reminder, schedule, goal, logout and deletion', async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Вера' });
  const token = await login(baseUrl(), account.email, account.password);
  const day = await api(token, 'GET', '/today');
  await api(token, 'POST', '/diary/entries', {
    food_day_id: String(day.id),
    meal: 'breakfast',
    eaten_at: new Date().toISOString(),
    items: [{ name: 'Овсянка', grams: 200, calories: 180, protein_g: 6, fat_g: 3, carbs_g: 30 }],
  });
  const { context, page } = await newPhone();
  const profileReads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && pathname === '/api/v1/profile') profileReads.push(pathname);
  });
  try {
    await signIn(page, account);
    await page.getByRole('region', { name: 'Калории за сегодня' }).waitFor();
    await openProfile(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('profile.png'), fullPage: true });

    await rename(page, 'Мария');
    expect((await api(token, 'GET', '/profile')).name).toBe('Мария');

    const readsBefore = profileReads.length;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Сменить фото профиля' }).click();
    await (await chooser).setFiles(photoPath);
    const avatar = page.getByTestId('avatar-image');
    await avatar.waitFor();
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512);
    expect(profileReads.length).toBe(readsBefore);
    const src = (await avatar.getAttribute('src')) ?? '';
    expect(src).toBe(`${baseUrl()}/api${String((await api(token, 'GET', '/profile')).avatar_url)}`);
    const served = await fetch(src);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/webp');

    const weight = page.getByRole('switch', { name: 'Вес' });
    const weightOn = async () => (await api(token, 'GET', '/reminders')).weight_enabled;
    expect(await weight.isChecked()).toBe(false);
    await weight.click();
    await expect.poll(weightOn).toBe(true);
    await weight.click();
    await expect.poll(weightOn).toBe(false);
    expect(await weight.isChecked()).toBe(false);

    await page.getByRole('button', { name: /^Режим дня/ }).click();
    const schedule = await dialog(page, 'Режим дня');
    await schedule.getByRole('button', { name: /Обычно просыпаюсь/ }).click();
    await page.getByRole('dialog', { name: 'Обычно просыпаюсь' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await pickTime(page, '7 часов', /^0?5 минут$/);
    expect(
      await schedule.getByRole('button', { name: /Обычно просыпаюсь/ }).textContent(),
    ).toContain('07:05');
    await schedule.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('07:05 — 00:30').waitFor();
    expect((await api(token, 'GET', '/profile')).schedule).toMatchObject({ wake_time: '07:05' });

    await page.getByRole('button', { name: /^Моя цель/ }).click();
    await page.getByText(/ккал в день$/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('region', { name: 'Напоминания' }).waitFor();
    await page.getByText('07:05 — 00:30').waitFor();

    await expect.poll(() => storedCaches(page)).toBe(1);
    await logOut(page);
    expect(await storedCaches(page)).toBe(0);
    const device = await offlineRows(page);
    expect(device.outbox).toBe(0);
    expect(device.tables).not.toContain('diary_cache');
    await page.reload();
    await welcome(page);

    await signIn(page, account);
    await expectHome(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    const confirm = await dialog(page, 'Удалить аккаунт?');
    await confirm.getByRole('button', { name: 'Удалить', exact: true }).click();
    await welcome(page);
    await signInToDeleted(page, account);
    expect(await seriousViolations(page)).toEqual([]);

    // Within its grace period the account comes back whole, and the sign-in goes on to it.
    await page.getByRole('button', { name: 'Восстановить аккаунт' }).click();
    await expectHome(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
    await page.locator('[data-identity="diary"]').getByText('Овсянка').waitFor();
    await openProfile(page);
    await page.getByRole('heading', { name: 'Мария', exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

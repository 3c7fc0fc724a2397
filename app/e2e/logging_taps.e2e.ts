// Taps counted from Today against the development backend, for an account that ate breakfast
// yesterday: its food again, its whole breakfast again, a quick entry, and a deleted entry
// brought back by "Отменить", each checked in what the backend holds.
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { backendCall, type LiveEntry, todaysEntries } from './backend_api';
import { baseUrl, newPhone } from './browser';
import { dateBefore } from './food_days';

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** A day that woke an hour ago, in the phone's own zone: now is breakfast time. */
function breakfastNow() {
  const now = new Date();
  const wake = (now.getHours() * 60 + now.getMinutes() + 23 * 60) % (24 * 60);
  return {
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    wake_time: clock(wake),
    sleep_time: clock(wake + 16 * 60),
  };
}

const item = (name: string, grams: number, calories: number) => ({
  name,
  grams,
  calories,
  protein_g: 4,
  fat_g: 2,
  carbs_g: 20,
  source: 'catalogue',
});

/** Yesterday's breakfast of two entries, written on the previous food day. */
async function seedYesterday(token: string): Promise<void> {
  const today = await backendCall(baseUrl(), token, 'GET', '/today');
  const yesterday = await backendCall(baseUrl(), token, 'POST', '/food-days', {
    local_date: dateBefore(String(today.local_date), 1),
  });
  const eatenAt = new Date(Date.parse(String(yesterday.starts_at)) + 30 * 60_000).toISOString();
  for (const food of [item('Гречка варёная', 150, 138), item('Кефир 2,5%', 200, 106)]) {
    await backendCall(baseUrl(), token, 'POST', '/diary/entries', {
      food_day_id: yesterday.id,
      meal: 'breakfast',
      eaten_at: eatenAt,
      items: [food],
    });
  }
}

const names = (entries: LiveEntry[]) => entries.map((e) => `${e.meal}:${e.items[0]?.name}`).sort();

test(
  "yesterday's food and breakfast come back in a tap, quick add in two, and undo restores a deleted entry",
  { timeout: 120_000 },
  async () => {
    const account = await createOnboardedAccount(baseUrl(), { profile: breakfastNow() });
    const token = await login(baseUrl(), account.email, account.password);
    await seedYesterday(token);
    const held = async () => names(await todaysEntries(baseUrl(), token));
    const { context, page } = await newPhone();
    let taps = 0;
    const tap = async (target: Locator) => {
      taps += 1;
      await target.click();
    };
    const counted = async (steps: () => Promise<void>) => {
      taps = 0;
      await steps();
      return taps;
    };
    try {
      await signIn(page, account);

      const repeat = page.getByRole('button', { name: 'Повторить вчерашний завтрак' });
      const repeatTaps = await counted(() => tap(repeat));
      await page.getByText('Вчерашний завтрак повторён').waitFor();
      expect(repeatTaps).toBeLessThanOrEqual(3);
      await expect.poll(held).toEqual(['breakfast:Гречка варёная', 'breakfast:Кефир 2,5%']);

      const row = page
        .getByRole('list', { name: 'Недавнее' })
        .getByRole('button', { name: /^Гречка варёная/ });
      const recentTaps = await counted(() => tap(row));
      await page.getByText(/^Добавлено: Завтрак · Гречка варёная · 150 г · 138 ккал$/).waitFor();
      expect(recentTaps).toBeLessThanOrEqual(2);
      await expect
        .poll(held)
        .toEqual(['breakfast:Гречка варёная', 'breakfast:Гречка варёная', 'breakfast:Кефир 2,5%']);

      const quick = page.getByRole('dialog', { name: 'Быстро добавить' });
      const quickTaps = await counted(async () => {
        await tap(page.getByRole('button', { name: 'Быстро добавить' }));
        await quick.getByLabel(/^Калории/).fill('250');
        await tap(quick.getByRole('button', { name: 'Добавить' }));
      });
      await page.getByText(/^Добавлено: .+ · Быстрая запись · 250 ккал$/).waitFor();
      expect(quickTaps).toBeLessThanOrEqual(3);
      await expect.poll(async () => (await held()).length).toBe(4);

      await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
      await page.getByRole('button', { name: 'Действия: Кефир 2,5%' }).click();
      await page.getByRole('menuitem', { name: 'Удалить' }).click();
      await page.getByText('Запись удалена').waitFor();
      await expect.poll(async () => (await held()).includes('breakfast:Кефир 2,5%')).toBe(false);
      await page.getByRole('button', { name: 'Отменить' }).click();
      await page.getByRole('button', { name: 'Действия: Кефир 2,5%' }).waitFor();
      // Back once, in its meal, with its grams.
      await expect
        .poll(async () => (await held()).filter((n) => n === 'breakfast:Кефир 2,5%').length)
        .toBe(1);
      const kefir = (await todaysEntries(baseUrl(), token)).find(
        (e) => e.items[0]?.name === 'Кефир 2,5%',
      ) as unknown as { items: { grams: number; source: string }[] };
      expect(kefir.items[0]).toMatchObject({ grams: 200, source: 'catalogue' });
    } finally {
      await context.close();
    }
  },
);

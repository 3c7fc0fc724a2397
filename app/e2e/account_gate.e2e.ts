import { test } from 'vitest';

import { lastDayKey } from '#/data/last_known_day';

import { createOnboardedAccount, expectHome, signIn } from './accounts';
import { baseUrl, newPhone } from './browser';

test('with the backend unreachable and nothing known on the device, the gate offers "Повторить", which routes on once it is back', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  await signIn(page, account);

  // What the device knows of the account would be shown instead (see the offline start): Today
  // keeps its day once it has painted it, and the cache its answers a moment later.
  await page.waitForFunction(
    (key) =>
      localStorage.getItem(key) !== null &&
      Object.keys(localStorage).some((k) => k.startsWith('vemora_cache:')),
    lastDayKey,
  );
  // Removed as the next start begins, before the app runs: until then the signed-in page may
  // still write what it knows.
  await page.addInitScript((key) => {
    for (const k of Object.keys(localStorage)) {
      if (k.startsWith('vemora_cache') || k === key) localStorage.removeItem(k);
    }
  }, lastDayKey);
  await page.route('**/api/v1/**', (route) => route.abort());
  await page.reload();
  await page.getByRole('heading', { name: 'Не удалось проверить сессию' }).waitFor();
  await page.getByText('Проверь интернет. Аккаунт на устройстве сохранён.').waitFor();

  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expectHome(page);
  await context.close();
});

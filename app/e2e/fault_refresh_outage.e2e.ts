// A session whose refresh meets a bad network (503, then no answer at all) stays signed in,
// and the meal queued meanwhile reaches the backend once the network is back.
import { expect, test } from 'vitest';

import { createOnboardedAccount, expectHome, login, signIn } from './accounts';
import { baseUrl } from './browser';
import type { Fault } from './fault_proxy';
import { expectEntries, faultProxyOfFile, phoneBehind, todaysEntries } from './fault_support';

const proxy = faultProxyOfFile();
const PASS: Fault = { kind: 'pass' };

test('a refresh answered 503 and then dropped keeps the session and the queued meal', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const { context, page } = await phoneBehind(proxy());
  try {
    await signIn(page, account);
    await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
    await page.getByRole('button', { name: 'Найти' }).click();
    await page.getByRole('searchbox', { name: 'Поиск продукта' }).fill('гречка');
    await page
      .getByRole('list', { name: 'Найденные продукты' })
      .getByRole('button')
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Вес порции, г').fill('150');

    // The token has expired; its refresh is answered 503 once, then gets no answer at all.
    let refreshes = 0;
    proxy().expireTokens();
    proxy().set(({ path }) => {
      if (!path.startsWith('/api/v1/auth/refresh')) return PASS;
      refreshes += 1;
      return refreshes === 1 ? { kind: 'unavailable' } : { kind: 'drop' };
    });
    await dialog.getByRole('button', { name: 'Добавить' }).click();
    await page.getByRole('heading', { name: 'Добавить вручную' }).waitFor({ state: 'detached' });
    await expect.poll(() => refreshes, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    await expectEntries(token, 0);

    // A start while refreshes still fail keeps the user signed in, the meal still waiting.
    await page.reload();
    await expectHome(page);
    await expect.poll(() => refreshes, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await page.getByText('Ждут отправки: 1').first().waitFor();
    expect(await page.getByText('Твоя цель начинается с понятного дневника').count()).toBe(0);

    // Back online, the next start refreshes the session and delivers the meal once. The page
    // that met the outage is gone first: a refresh of its own, answered while it unloads, would
    // spend the stored refresh token, and the start would then be refused as a replay.
    await page.goto('about:blank');
    proxy().pass();
    await page.goto('/');
    await expectHome(page);
    await expect.poll(async () => (await todaysEntries(token)).length, { timeout: 30_000 }).toBe(1);
    await page.getByText('Ждут отправки: 1').first().waitFor({ state: 'detached' });
  } finally {
    proxy().pass();
    await context.close();
  }
});

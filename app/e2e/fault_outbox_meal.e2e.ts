// A catalogue meal logged just as the network fails waits in the outbox and reaches the
// backend exactly once after recovery, though the page reloads in the middle of the replay.
import { expect, test } from 'vitest';

import { createOnboardedAccount, expectHome, login, signIn } from './accounts';
import { baseUrl } from './browser';
import type { Fault } from './fault_proxy';
import {
  expectEntries,
  faultProxyOfFile,
  isApi,
  phoneBehind,
  todaysEntries,
} from './fault_support';

const proxy = faultProxyOfFile();
const PASS: Fault = { kind: 'pass' };

test.each([
  ['every request is dropped', 'drop'],
  ['the backend answers 503', 'unavailable'],
] as const)(
  'a meal queued while %s is delivered once, though the page reloads mid-replay',
  async (_, kind) => {
    const account = await createOnboardedAccount(baseUrl());
    const token = await login(baseUrl(), account.email, account.password);
    const { context, page } = await phoneBehind(proxy());
    try {
      await signIn(page, account);
      await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
      await page.getByRole('button', { name: 'Найти' }).click();
      await page.getByRole('searchbox', { name: 'Поиск продукта' }).fill('гречка');
      const found = page.getByRole('list', { name: 'Найденные продукты' }).getByRole('button');
      await found.first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Вес порции, г').fill('150');

      // The network fails from the diary write on, that write included.
      let down = false;
      proxy().set(({ method, path }) => {
        if (method === 'POST' && path.startsWith('/api/v1/diary/entries')) down = true;
        if (down && isApi(path)) return { kind };
        return PASS;
      });
      await dialog.getByRole('button', { name: 'Добавить' }).click();
      await page.getByRole('heading', { name: 'Добавить вручную' }).waitFor({ state: 'detached' });
      const written = () => proxy().count('POST', '/diary/entries');
      expect(written()).toBeGreaterThanOrEqual(1);
      await expectEntries(token, 0);

      // Back online, the replay starts at the reload; its write reaches the backend, but the
      // answer is held, and the page reloads again before it arrives.
      let held = 0;
      proxy().set(({ method, path }) =>
        method === 'POST' && path.startsWith('/api/v1/diary/entries') && held++ === 0
          ? { kind: 'hold-answer', ms: 5_000 }
          : PASS,
      );
      await page.reload();
      await expect.poll(() => held, { timeout: 20_000 }).toBe(1);
      await expectEntries(token, 1);
      const delivered = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/diary/entries') && r.ok(),
        { timeout: 30_000 },
      );
      await page.reload();
      // The replay after the reload sends the write again, under its key, and gets its answer.
      await delivered;
      await expectHome(page);
      // Settled: a further reload sends nothing more, so the outbox is empty.
      await page.waitForTimeout(2_000);
      const sent = held;
      await page.reload();
      await expectHome(page);
      await page.waitForTimeout(3_000);
      expect(held).toBe(sent);
      const entries = await todaysEntries(token);
      expect(entries).toHaveLength(1);
      expect(entries[0]?.items[0]?.name).toMatch(/^Гречка/);
    } finally {
      proxy().pass();
      await context.close();
    }
  },
);

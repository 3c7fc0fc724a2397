// The access token expires just as the home shell loads its tabs: all the requests that meet
// 401 wait for one "/auth/refresh", repeat themselves, and every screen loads.
import { expect, test } from 'vitest';

import { lastDayKey } from '#/data/last_known_day';

import { createOnboardedAccount, expectHome, signIn } from './accounts';
import { baseUrl } from './browser';
import { faultProxyOfFile, isApi, phoneBehind } from './fault_support';

const proxy = faultProxyOfFile();
const TABS = ['Сегодня', 'Дневник', 'Прогресс', 'Профиль'];

test('requests that meet 401 together cause one refresh, and every tab loads', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await phoneBehind(proxy());
  try {
    await signIn(page, account);
    // The start below opens on the day this sign-in kept, which Today keeps once it has painted it.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, lastDayKey);
    // Nothing of the signed-in page may reach the proxy once the rule below is set.
    await page.goto('about:blank');
    const refreshesBefore = proxy().count('POST', '/auth/refresh');
    // The first request of the start still passes (the session check, or Today's day when it
    // paints the day it kept); right after it the token expires, and the refresh is slow, so
    // every tab's load meets the 401 while it is under way.
    let expired = false;
    proxy().set(({ path }) => {
      if (isApi(path) && !expired) {
        expired = true;
        proxy().expireTokens();
      }
      if (path.startsWith('/api/v1/auth/refresh')) return { kind: 'delay', ms: 1_000 };
      return { kind: isApi(path) ? 'delay' : 'pass', ms: 100 };
    });
    await page.goto('/');
    await expectHome(page);
    await page.locator('section[aria-label="Калории за сегодня"]').waitFor();
    for (const tab of TABS) {
      await page.getByRole('navigation').getByRole('button', { name: tab }).click();
      await expect
        .poll(() => page.getByRole('progressbar', { name: 'Загрузка' }).count(), {
          timeout: 15_000,
        })
        .toBe(0);
    }
    expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
    // The diary's day, days and weights at least, asked together while the refresh is under way
    // (the progress and profile tabs are built once the diary has loaded).
    expect(proxy().refused.length).toBeGreaterThanOrEqual(3);
    expect(proxy().count('POST', '/auth/refresh') - refreshesBefore).toBe(1);
    // Each refused request came back once, with the new token.
    const repeated = proxy().refused.filter((r) =>
      proxy().seen.some(
        (s) => s.method === r.method && s.path === r.path && s.authorization !== r.authorization,
      ),
    );
    expect(repeated).toEqual(proxy().refused);
  } finally {
    proxy().pass();
    await context.close();
  }
});

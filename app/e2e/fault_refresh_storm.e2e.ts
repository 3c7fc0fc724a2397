// The access token expires just as the home shell loads its tabs: all the requests that meet
// 401 wait for one "/auth/refresh", repeat themselves, and every screen loads.
import { expect, test } from 'vitest';

import { lastDayKey } from '#/data/last_known_day';

import { createOnboardedAccount, expectHome, signIn } from './accounts';
import { baseUrl } from './browser';
import { faultProxyOfFile, isApi, phoneBehind } from './fault_support';

const proxy = faultProxyOfFile();
const TABS = ['Сегодня', 'Дневник', 'Прогресс', 'Профиль'];
// What the home shell reads for the diary as soon as it has painted, before the tab is built.
const DIARY_READS = ['/api/v1/food-days', '/api/v1/weights'];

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
    // paints the day it kept); right after it the token expires, and the refresh is answered
    // only once the diary's first reads have met the 401 too, however slowly the tab is built,
    // and once the clock has left the second the expired token was issued in: a token issued
    // within the same second would be the same text, and meet the 401 again.
    const refreshMayGo = expect
      .poll(
        () => {
          const { refused } = proxy();
          const diaryWaits = DIARY_READS.every((read) =>
            refused.some((r) => r.path.startsWith(read)),
          );
          return diaryWaits && Date.now() >= (issuedAt(refused[0]?.authorization) + 1) * 1000;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    let expired = false;
    proxy().set(({ path }) => {
      if (isApi(path) && !expired) {
        expired = true;
        proxy().expireTokens();
      }
      if (path.startsWith('/api/v1/auth/refresh')) return { kind: 'wait', until: refreshMayGo };
      return { kind: isApi(path) ? 'delay' : 'pass', ms: 100 };
    });
    await page.goto('/');
    await expectHome(page);
    await refreshMayGo;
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

/** The second an access token was issued in, from its claims (JWT times are whole seconds). */
function issuedAt(authorization: string | undefined): number {
  const claims = authorization?.split('.')[1];
  if (claims === undefined) return Number.POSITIVE_INFINITY;
  const { iat } = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { iat: number };
  return iat;
}

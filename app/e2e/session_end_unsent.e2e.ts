// A session that ends for good (its refresh refused) while a delete still waits in the outbox:
// the write cannot go under another account, and the welcome screen says how many went with it.
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { seriousViolations } from './axe';
import { liveEntries, logPilafToday } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { offlineRows } from './browser_database';
import { diary, openTab } from './tabs';

const refused = { error: { message: 'Сессия истекла', fields: null, request_id: 'r-1' } };

test('the welcome after a refused refresh says how many writes went unsent', async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Оля' });
  const token = await login(baseUrl(), account.email, account.password);
  const day = await logPilafToday(baseUrl(), token);
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await openTab(page, 'Дневник');
    await diary(page).getByRole('article', { name: 'Плов' }).waitFor();
    // The menu's code comes once the tab is quiet; opened once, it is at hand offline too.
    await page.getByRole('button', { name: 'Действия: Плов' }).click();
    await page.getByRole('menuitem', { name: 'Удалить' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Удалить' }).waitFor({ state: 'detached' });

    // The network is played by a route alone: requests made just after `setOffline(false)` can
    // pass a route and reach the backend, which never refuses the session itself.
    let network: 'down' | 'refusing' = 'down';
    await page.route('**/api/v1/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const auth = path.endsWith('/auth/session') || path.endsWith('/auth/refresh');
      if (network === 'down' || !auth) return route.abort('internetdisconnected');
      return route.fulfill({ status: 401, json: refused });
    });
    await page.getByRole('button', { name: 'Действия: Плов' }).click();
    await page.getByRole('menuitem', { name: 'Удалить' }).click();
    await page.getByRole('status').filter({ hasText: 'Ждут отправки: 1' }).waitFor();
    await expect.poll(async () => (await offlineRows(page)).outbox).toBe(1);

    // Back on a network where the session is refused for good: the refresh answers 401.
    network = 'refusing';
    await page.reload();

    await page
      .getByRole('status')
      .filter({
        hasText: 'Не отправлено записей: 1 — сессия завершилась. Войди снова и добавь их ещё раз.',
      })
      .waitFor();
    await page.getByRole('button', { name: 'Создать аккаунт' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('session-end-unsent.png') });
    expect((await offlineRows(page)).outbox).toBe(0);

    await page.unroute('**/api/v1/**');
    // Nothing went out under the ended session: the entry is still there.
    expect(await liveEntries(baseUrl(), token, day.id)).toHaveLength(1);
  } finally {
    await context.close();
  }
});

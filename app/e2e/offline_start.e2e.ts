// A start without the backend shows what the device knows, with its age, instead of an error
// view; a delete made then shows at once, the bar says that it waits, and once the network is
// back it is delivered and the bar goes away.
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { backendCall, logPilafToday } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { diary, openTab, today } from './tabs';

test(
  'a start without the backend shows the known day with its age',
  { timeout: 120_000 },
  async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Оля' });
    const token = await login(baseUrl(), account.email, account.password);
    const day = await logPilafToday(baseUrl(), token);
    const { context, page } = await newPhone();
    try {
      await signIn(page, account);
      await openTab(page, 'Дневник');
      await diary(page).getByRole('article', { name: 'Плов' }).waitFor();
      // What the device keeps is written a moment after the last change.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('vemora_cache:') && String(localStorage.getItem(key)).includes('Плов'),
        ),
      );

      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await today(page)
        .getByRole('status')
        .filter({ hasText: /^Нет сети · данные на \d\d:\d\d$/ })
        .waitFor();
      expect(await today(page).getByTestId('calorie-big').textContent()).toBe(
        String(Number(day.remaining_calories) - 420),
      );
      await openTab(page, 'Дневник');
      await diary(page).getByRole('article', { name: 'Плов' }).waitFor();
      await page.screenshot({ path: artifact('offline-start-diary.png') });

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Действия: Плов' }).click();
      await page.getByRole('menuitem', { name: 'Удалить' }).click();
      await page.getByText('Запиши первую еду за этот день ✨').waitFor();
      await page.getByRole('status').filter({ hasText: 'Ждут отправки: 1' }).waitFor();

      // Back online, the delete goes out once and the bar goes away.
      await page.unroute('**/api/v1/**');
      await context.setOffline(false);
      await page.getByText('Ждут отправки: 1').waitFor({ state: 'detached' });
      const left = await backendCall(
        baseUrl(),
        token,
        'GET',
        `/diary/entries?food_day_id=${String(day.id)}`,
      );
      // The backend lists a deleted entry with its "deleted_at".
      const live = (left as unknown as { deleted_at: unknown }[]).filter(
        (e) => e.deleted_at == null,
      );
      expect(live).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

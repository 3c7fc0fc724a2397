import { test } from 'vitest';

import { createOnboardedAccount, expectHome, signIn } from './accounts';
import { baseUrl, newPhone } from './browser';

test('with the backend unreachable and nothing known on the device, the gate offers "Повторить", which routes on once it is back', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  await signIn(page, account);

  // What the device knows of the account would be shown instead (see the offline start).
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('vemora_cache') || key === 'vemora_last_day') localStorage.removeItem(key);
    }
  });
  await page.route('**/api/v1/**', (route) => route.abort());
  await page.reload();
  await page.getByRole('heading', { name: 'Не удалось проверить сессию' }).waitFor();
  await page.getByText('Проверь интернет. Аккаунт на устройстве сохранён.').waitFor();

  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expectHome(page);
  await context.close();
});

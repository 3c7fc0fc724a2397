import { test } from 'vitest';

import { createOnboardedAccount, expectHome, signIn } from './accounts';
import { baseUrl, newPhone } from './browser';

test('with the backend unreachable the gate offers "Повторить", which routes on once it is back', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  await signIn(page, account);

  await page.route('**/api/v1/**', (route) => route.abort());
  await page.reload();
  await page.getByRole('heading', { name: 'Не удалось проверить сессию' }).waitFor();
  await page.getByText('Проверь интернет. Аккаунт на устройстве сохранён.').waitFor();

  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expectHome(page);
  await context.close();
});

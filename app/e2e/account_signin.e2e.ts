import { expect, test } from 'vitest';

import { createOnboardedAccount, expectHome } from './accounts';
import { baseUrl, newPhone } from './browser';

test('a wrong password is refused, then the right one signs in to home', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  await page.goto('/');
  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect
    .poll(() => page.getByRole('alert').textContent())
    .toBe('Email или пароль введены неверно');

  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expectHome(page);
  await context.close();
});

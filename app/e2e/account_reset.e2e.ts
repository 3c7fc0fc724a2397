import { expect, test } from 'vitest';

import { axeViolations, createOnboardedAccount, expectHome, latestCode } from './accounts';
import { baseUrl, newPhone } from './browser';

test('a password reset goes through both stages and back to sign-in, where the new password works', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone();
  await page.goto('/');
  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await page.getByRole('heading', { name: 'Войди в Vemora Vaviz' }).waitFor();
  expect(await axeViolations(page), 'sign-in').toEqual([]);
  await page.getByRole('button', { name: 'Восстановить пароль' }).click();

  await page.getByRole('heading', { name: 'Восстановим доступ' }).waitFor();
  expect(await axeViolations(page), 'reset stage 1').toEqual([]);
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('button', { name: 'Отправить код' }).click();

  await page.getByRole('heading', { name: 'Создай новый пароль' }).waitFor();
  expect(await axeViolations(page), 'reset stage 2').toEqual([]);
  await page
    .getByRole('textbox', { name: 'Код из письма' })
    .fill(await latestCode(baseUrl(), account.email));
  await page.getByLabel('Новый пароль').fill('a-brand-new-secret');
  await page.getByRole('button', { name: 'Сохранить новый пароль' }).click();

  await page.getByRole('heading', { name: 'Пароль обновлён' }).waitFor();
  await page.getByRole('button', { name: 'Перейти ко входу' }).click();
  await page.getByRole('heading', { name: 'Войди в Vemora Vaviz' }).waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('a-brand-new-secret');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expectHome(page);
  await context.close();
});

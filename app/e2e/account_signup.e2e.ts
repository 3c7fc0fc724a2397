import { expect, test } from 'vitest';

import { axeViolations, expectHome, latestCode, uniqueEmail } from './accounts';
import { artifact, baseUrl, newPhone } from './browser';

test('a new account signs up, verifies, fills the onboarding and lands on home; a reload stays there', async () => {
  const { context, page } = await newPhone();
  const email = uniqueEmail('signup');
  await page.goto('/');

  await page.getByRole('heading', { name: 'Твоя цель начинается с понятного дневника' }).waitFor();
  expect(await axeViolations(page), 'welcome').toEqual([]);
  await page.screenshot({ path: artifact('account_welcome.png') });
  await page.getByRole('button', { name: 'Создать аккаунт' }).click();

  await page.getByRole('heading', { name: 'Создай свой дневник' }).waitFor();
  expect(await axeViolations(page), 'sign-up').toEqual([]);
  await page.getByRole('textbox', { name: 'Email' }).fill(`  ${email.toUpperCase()} `);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('correct-horse-42');
  await page.getByRole('button', { name: 'Создать аккаунт' }).click();

  await page.getByRole('heading', { name: 'Проверь почту' }).waitFor();
  await expect
    .poll(() => page.getByText(`Мы отправили код на ${email}.`, { exact: false }).count())
    .toBe(1);
  expect(await axeViolations(page), 'verification').toEqual([]);
  await page.screenshot({ path: artifact('account_verification.png') });
  await page
    .getByRole('textbox', { name: 'Код из письма' })
    .fill(await latestCode(baseUrl(), email));
  await page.getByRole('button', { name: 'Подтвердить email' }).click();

  await page.getByRole('heading', { name: 'Расскажи о себе' }).waitFor();
  expect(await axeViolations(page), 'onboarding step 1').toEqual([]);
  await page.getByRole('textbox', { name: 'Имя' }).fill('Анна');
  await page.getByRole('button', { name: /Дата рождения/ }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: /^апр/ }).click();
  await picker.getByRole('gridcell', { name: '7', exact: true }).click();
  await picker.getByRole('button', { name: 'Ок' }).click();
  await expect.poll(() => page.getByRole('button', { name: /07\.04\.1990/ }).count()).toBe(1);
  await page.getByRole('textbox', { name: 'Рост, см' }).fill('170,5');
  await page.getByRole('textbox', { name: 'Вес, кг' }).fill('66');
  await page.screenshot({ path: artifact('account_onboarding_about.png') });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await page.getByRole('heading', { name: 'Какая у тебя цель?' }).waitFor();
  expect(await axeViolations(page), 'onboarding step 2').toEqual([]);
  await page.getByRole('textbox', { name: 'Желаемый вес, кг' }).fill('60');
  await page.screenshot({ path: artifact('account_onboarding_goal.png') });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await page.getByRole('heading', { name: 'Настроим твой день' }).waitFor();
  await page.getByText(/^\d+(\.\d+)? ккал в день$/).waitFor();
  expect(await axeViolations(page), 'onboarding step 3').toEqual([]);
  await page.screenshot({ path: artifact('account_onboarding_targets.png') });
  await page.getByRole('button', { name: 'Сохранить и продолжить' }).click();

  await expectHome(page);
  await page.reload();
  await expectHome(page);
  expect(await page.getByText('Твоя цель начинается с понятного дневника').count()).toBe(0);
  await context.close();
});

// Every built screen at the two common phone widths: text size, font, overflow, tap targets
// and axe's full rule set; screenshots at 360 × 800.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  createOnboardedAccount,
  expectHome,
  latestCode,
  login,
  signIn,
  uniqueEmail,
} from './accounts';
import { addCardShown, type Check, eatOil, overEat, visitAddScreens } from './add_screens';
import { seriousViolations } from './axe';
import { artifact, baseUrl, newPhone } from './browser';
import { mealPhotoFile } from './photo_fixture';
import { readabilityProblems } from './readability';
import { zoomText } from './text_layout';

let photoPath = '';
beforeAll(async () => {
  photoPath = await mealPhotoFile();
});
afterAll(() => rmSync(dirname(photoPath), { recursive: true, force: true }));

const phones = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];

// Each journey visits many screens and checks every one of them.
describe.each(phones)('at $width × $height', { timeout: 120000 }, (viewport) => {
  const small = viewport.width === 360;
  /** The screen passes every check; at 360 px it is also saved as a screenshot. */
  async function checked(page: Page, screen: string) {
    expect(await readabilityProblems(page), screen).toEqual([]);
    expect(await seriousViolations(page), screen).toEqual([]);
    if (small) await page.screenshot({ path: artifact(`readability-${screen}.png`) });
  }

  it('the account screens and the onboarding', async () => {
    const { context, page } = await newPhone(viewport);
    try {
      await signUpAndOnboard(page, checked);
    } finally {
      await context.close();
    }
  });

  it('Today, its ways to add a food, the analysis result and Today over its target', async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Константина' });
    const token = await login(baseUrl(), account.email, account.password);
    await eatOil(token);
    const { context, page } = await newPhone(viewport);
    try {
      await signIn(page, account);
      await page.locator('section[aria-label="Калории за сегодня"]').waitFor();
      await addCardShown(page);
      await checked(page, 'today');
      await visitAddScreens(page, checked);

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Сфотографировать еду' }).click();
      await (await chooser).setFiles(photoPath);
      await page.getByText('Примерная калорийность').waitFor();
      await checked(page, 'analysis-result');
      await page.getByRole('button', { name: 'Закрыть' }).click();
      await expectHome(page);

      await overEat(token);
      await page.reload();
      await page.locator('section[data-over="true"]').waitFor();
      await page.getByText(/^Выше цели на \d+ ккал$/).waitFor();
      await checked(page, 'today-over');
    } finally {
      await context.close();
    }
  });
});

/** From the welcome screen through sign-up and the three onboarding steps, each one checked. */
async function signUpAndOnboard(page: Page, checked: Check) {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Твоя цель начинается с понятного дневника' }).waitFor();
  await checked(page, 'welcome');
  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await page.getByRole('heading', { name: 'Войди в Vemora Vaviz' }).waitFor();
  await checked(page, 'sign-in');
  await page.getByRole('button', { name: 'Восстановить пароль' }).click();
  await page.getByRole('heading', { name: 'Восстановим доступ' }).waitFor();
  await checked(page, 'reset');
  await page.goBack();
  await page.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }).click();
  await page.getByRole('heading', { name: 'Создай свой дневник' }).waitFor();
  await checked(page, 'sign-up');

  const email = uniqueEmail('readable');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill('correct-horse-42');
  await page.getByRole('button', { name: 'Создать аккаунт' }).click();
  await page.getByRole('heading', { name: 'Проверь почту' }).waitFor();
  await checked(page, 'verification');
  await page
    .getByRole('textbox', { name: 'Код из письма' })
    .fill(await latestCode(baseUrl(), email));
  await page.getByRole('button', { name: 'Подтвердить email' }).click();

  await page.getByRole('heading', { name: 'Расскажи о себе' }).waitFor();
  await checked(page, 'onboarding-about');
  await page.getByRole('textbox', { name: 'Имя' }).fill('Анна');
  await page.getByRole('button', { name: /Дата рождения/ }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('radio', { name: '1990' }).waitFor();
  await checked(page, 'birth-date-years');
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: /^апр/ }).click();
  await picker.getByRole('gridcell', { name: '7', exact: true }).waitFor();
  await checked(page, 'birth-date-days');
  await picker.getByRole('gridcell', { name: '7', exact: true }).click();
  await picker.getByRole('button', { name: 'Ок' }).click();
  await page.getByRole('textbox', { name: 'Рост, см' }).fill('168');
  await page.getByRole('textbox', { name: 'Вес, кг' }).fill('66');
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await page.getByRole('heading', { name: 'Какая у тебя цель?' }).waitFor();
  await checked(page, 'onboarding-goal');
  await page.getByRole('textbox', { name: 'Желаемый вес, кг' }).fill('60');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByText(/^\d+ ккал в день$/).waitFor();
  await checked(page, 'onboarding-day');
  // The wake and sleep cards stand side by side at one height, whatever their labels wrap to.
  const [wake, sleep] = await Promise.all(
    ['Обычно просыпаюсь', 'Обычно ложусь'].map((name) =>
      page.getByRole('button', { name: new RegExp(name) }).boundingBox(),
    ),
  );
  if (wake?.y === sleep?.y)
    expect(Math.round(wake?.height ?? 0)).toBe(Math.round(sleep?.height ?? 0));
}

// The system font at 130, 160 and 200 %: every screen wraps, stacks or scrolls, and cuts nothing.
describe.each([130, 160, 200])('with the text at %i %', { timeout: 120000 }, (percent) => {
  const viewport = { width: 360, height: 800 };
  const onboarding = new Set(['welcome', 'onboarding-about', 'onboarding-goal', 'onboarding-day']);
  async function checked(page: Page, screen: string) {
    expect(await readabilityProblems(page), `${screen} at ${percent} %`).toEqual([]);
    await page.screenshot({ path: artifact(`large-text-${percent}-${screen}.png`) });
  }

  it('the welcome screen and the onboarding', async () => {
    const { context, page } = await newPhone(viewport);
    try {
      await zoomText(page, percent);
      await signUpAndOnboard(page, (shown, screen) =>
        onboarding.has(screen) ? checked(shown, screen) : Promise.resolve(),
      );
    } finally {
      await context.close();
    }
  });

  it('Today and its ways to add a food, the Diary, the catalogue, Progress and Profile', async () => {
    const account = await createOnboardedAccount(baseUrl(), { name: 'Константина' });
    const token = await login(baseUrl(), account.email, account.password);
    await eatOil(token);
    const { context, page } = await newPhone(viewport);
    const tab = (name: string) =>
      page.getByRole('navigation').getByRole('button', { name }).click();
    try {
      await zoomText(page, percent);
      await signIn(page, account);
      await page.locator('section[aria-label="Калории за сегодня"]').waitFor();
      await addCardShown(page);
      await checked(page, 'today');
      await visitAddScreens(page, checked);
      await overEat(token);
      await page.reload();
      await page.locator('section[data-over="true"]').waitFor();
      await checked(page, 'today-over');
      await tab('Дневник');
      await page.getByRole('article', { name: 'Праздничный торт' }).waitFor();
      await checked(page, 'diary');
      await page.getByRole('button', { name: 'Найти' }).click();
      await page.getByRole('heading', { name: 'Добавить вручную' }).waitFor();
      await checked(page, 'catalogue');
      await page.goBack();
      await tab('Прогресс');
      await page.getByRole('region', { name: 'Вес' }).waitFor();
      await checked(page, 'progress');
      await tab('Профиль');
      await page.getByRole('region', { name: 'Напоминания' }).waitFor();
      await checked(page, 'profile');
    } finally {
      await context.close();
    }
  });
});

it('keeps every screen in a centred column of at most 560 px on a wide screen', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone({ width: 1280, height: 800 });
  const column = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { width: right - left, middle: (left + right) / 2 };
      });
  try {
    await page.goto('/');
    await page
      .getByRole('heading', { name: 'Твоя цель начинается с понятного дневника' })
      .waitFor();
    await signIn(page, account);
    for (const selector of [
      'section[aria-label="Калории за сегодня"]',
      'nav[aria-label="Разделы"]',
    ]) {
      const { width, middle } = await column(selector);
      expect(width, selector).toBeLessThanOrEqual(560);
      expect(Math.abs(middle - 640), selector).toBeLessThan(2);
    }
    await page.screenshot({ path: artifact('readability-today-wide.png') });
  } finally {
    await context.close();
  }
});

// On a link with two seconds of latency: skeletons while loading, one sign-in and one
// confirmation however fast the taps, and the upload view up for as long as the upload runs.
import { expect, test } from 'vitest';

import { createOnboardedAccount, expectHome, login } from './accounts';
import { baseUrl } from './browser';
import {
  expectEntries,
  faultProxyOfFile,
  isApi,
  phoneBehind,
  photoOfFile,
  pickPhoto,
  resultShown,
} from './fault_support';

const proxy = faultProxyOfFile();
const photo = photoOfFile();
const LATENCY_MS = 2_000;

test('a slow link shows skeletons and progress, and double taps submit once', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const { context, page } = await phoneBehind(proxy());
  try {
    proxy().set(({ path }) => (isApi(path) ? { kind: 'delay', ms: LATENCY_MS } : { kind: 'pass' }));
    await page.goto('/');
    await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
    await page.getByLabel('Email').fill(account.email);
    await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Войти', exact: true }).dblclick();
    await expectHome(page);
    expect(proxy().count('POST', '/auth/login')).toBe(1);

    // Today's skeleton stands while its day is on the way.
    await page.getByRole('progressbar', { name: 'Загрузка' }).first().waitFor();
    await page.locator('section[aria-label="Калории за сегодня"]').waitFor();

    await pickPhoto(page, photo());
    const uploading = page.locator('main[aria-busy="true"]');
    await uploading.waitFor();
    await page.waitForTimeout(LATENCY_MS * 0.75);
    expect(await uploading.isVisible()).toBe(true);
    await resultShown(page);

    await page.getByRole('button', { name: 'Добавить в дневник' }).dblclick();
    await page.getByRole('heading', { name: 'ИИ-анализ' }).waitFor({ state: 'detached' });
    const confirms = proxy().seen.filter((s) => s.method === 'POST' && s.path.endsWith('/confirm'));
    expect(confirms).toHaveLength(1);
    await expectEntries(token, 1);
  } finally {
    proxy().pass();
    await context.close();
  }
});

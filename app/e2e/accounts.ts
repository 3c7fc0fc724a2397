// Accounts for journeys: made through the backend's API, signed in through the UI
// (tokens live encrypted in the browser, so a test cannot plant them).
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

export type TestAccount = { email: string; password: string; name: string };

export type OnboardingOverrides = Partial<TestAccount> & { profile?: Record<string, unknown> };

async function call(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export function uniqueEmail(tag = 'user'): string {
  return `${tag}-${randomUUID().slice(0, 8)}@example.test`;
}

/** The last code the development mailbox holds for `email`. */
export async function latestCode(baseUrl: string, email: string): Promise<string> {
  const query = `?to=${encodeURIComponent(email)}`;
  for (const path of [`/api/v1/dev/mailbox/latest${query}`, `/dev/mailbox/latest${query}`]) {
    const response = await fetch(`${baseUrl}${path}`);
    if (!response.ok) continue;
    const mail = (await response.json()) as { code?: unknown };
    if (typeof mail.code === 'string') return mail.code;
  }
  throw new Error(`no code in the development mailbox for ${email}`);
}

export async function login(baseUrl: string, email: string, password: string): Promise<string> {
  const pair = await call(baseUrl, 'POST', '/auth/login', { email, password });
  return String(pair.access_token);
}

/** Registers, verifies and onboards a new account; returns what the UI needs to sign in. */
export async function createOnboardedAccount(
  baseUrl: string,
  overrides: OnboardingOverrides = {},
): Promise<TestAccount> {
  const account: TestAccount = {
    email: overrides.email ?? uniqueEmail(),
    password: overrides.password ?? 'correct-horse-42',
    name: overrides.name ?? 'Анна',
  };
  const pair = await call(baseUrl, 'POST', '/auth/register', {
    email: account.email,
    password: account.password,
  });
  const code = await latestCode(baseUrl, account.email);
  await call(baseUrl, 'POST', '/auth/email/verify', { email: account.email, code });
  await call(
    baseUrl,
    'POST',
    '/onboarding/complete',
    {
      name: account.name,
      birth_date: '1990-04-07T00:00:00Z',
      sex: 'female',
      height_cm: 168,
      timezone: 'Europe/Moscow',
      goal: 'lose',
      target_weight_kg: 60,
      activity_factor: 1.375,
      wake_time: '08:30',
      sleep_time: '00:30',
      shift_mode: false,
      current_weight_kg: 66,
      ...overrides.profile,
    },
    String(pair.access_token),
  );
  return account;
}

/** Waits for the home shell's bottom bar. */
export async function expectHome(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('Сегодня', { exact: true }).waitFor();
}

/** Signs in through the UI from a fresh page: welcome → sign-in → home. */
export async function signIn(page: Page, account: TestAccount): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await page.getByLabel('Email').fill(account.email);
  await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expectHome(page);
}

export { axeViolations } from './axe';

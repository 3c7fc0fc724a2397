import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { type AppOptions, buildApp } from '#/app';
import { type Config, loadConfig } from '#/config';

import { scratchDatabase } from './database';

/** A fixed start, so dates in tests do not depend on the day they run. */
export const T0 = Date.parse('2025-03-10T09:00:00Z');

export interface TestApp {
  app: FastifyInstance;
  config: Config;
  /** Every log line written so far, as text. */
  logs: string[];
  now: () => number;
  /** Moves the app's clock forward. */
  advance: (ms: number) => void;
  close: () => Promise<void>;
}

/** Cheap hashing for the suite's many accounts; the production cost has a test of its own. */
const TEST_ARGON2 = { memoryCost: 1024, timeCost: 1, parallelism: 1 };

export async function makeApp(
  overrides: Partial<Config> = {},
  start = T0,
  options: Pick<AppOptions, 'pushSender' | 'mailer'> = {},
): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-test-'));
  const database = await scratchDatabase();
  const base = loadConfig({
    VEMORA_DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    VEMORA_DEV_MAILBOX: '1',
    // Never the real Open Food Facts: tests that look up codes bring a fake.
    VEMORA_OFF_URL: 'off',
    VEMORA_STATIC_DIR: join(dataDir, 'no-static'),
  });
  const config: Config = { ...base, argon2: TEST_ARGON2, ...overrides };
  let now = start;
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logs.push(chunk.toString('utf8'));
      done();
    },
  });
  const app = await buildApp(config, { ...options, clock: () => now, logStream });
  await app.ready();
  return {
    app,
    config,
    logs,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await app.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export const json = <T = Record<string, unknown>>(res: LightMyRequestResponse): T => res.json<T>();

export interface TestUser {
  email: string;
  password: string;
  access: string;
  refresh: string;
}

let counter = 0;
export const uniqueEmail = (): string => `user${++counter}-${Date.now()}@example.com`;

/** The code of the newest message to `email`, through the development mailbox. */
export async function mailedCode(app: FastifyInstance, email: string): Promise<string> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/v1/dev/mailbox/latest?to=${encodeURIComponent(email)}`,
  });
  if (res.statusCode !== 200) throw new Error(`no mail for ${email}: ${res.statusCode}`);
  return json<{ code: string }>(res).code;
}

export async function registerUser(
  app: FastifyInstance,
  email = uniqueEmail(),
  password = 'correct horse battery',
): Promise<TestUser> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { email, password },
  });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const tokens = json<{ access_token: string; refresh_token: string }>(res);
  return { email, password, access: tokens.access_token, refresh: tokens.refresh_token };
}

export async function verifiedUser(app: FastifyInstance, email?: string): Promise<TestUser> {
  const user = await registerUser(app, email);
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/email/verify',
    payload: { email: user.email, code: await mailedCode(app, user.email) },
  });
  if (res.statusCode !== 200) throw new Error(`verify failed: ${res.statusCode} ${res.body}`);
  return user;
}

/** The body the app sends at the end of its onboarding form. */
export const ONBOARDING = {
  name: 'Анна',
  birth_date: '1990-04-07T00:00:00Z',
  sex: 'female',
  height_cm: 168,
  timezone: 'Europe/Moscow',
  goal: 'lose',
  target_weight_kg: 62,
  activity_factor: 1.375,
  wake_time: '07:30',
  sleep_time: '23:30',
  shift_mode: false,
  current_weight_kg: 70,
};

/** A verified user who has completed the onboarding with `ONBOARDING` (plus `overrides`). */
export async function onboardedUser(
  app: FastifyInstance,
  overrides: Partial<typeof ONBOARDING> = {},
): Promise<TestUser> {
  const user = await verifiedUser(app);
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/onboarding/complete',
    headers: bearer(user.access),
    payload: { ...ONBOARDING, ...overrides },
  });
  if (res.statusCode >= 300) {
    throw new Error(`onboarding failed: ${res.statusCode} ${res.body}`);
  }
  return user;
}

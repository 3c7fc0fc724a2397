import { randomUUID } from 'node:crypto';

import fc from 'fast-check';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addEntry, call, entryBody, today } from '../diary_support';
import {
  bearer,
  json,
  makeApp,
  onboardedUser,
  ONBOARDING,
  type TestApp,
  type TestUser,
} from '../helpers';
import { multipart } from '../multipart';
import { headers, pathId, payload, query } from './arbitraries';

/** Random requests per endpoint, and a ceiling on their time so the suite stays quick. */
const RUNS = 100;
const TIME_LIMIT_MS = 2_500;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The ids the fuzzer knows: [food day, entry, weight, device, analysis] of each user. */
type Ids = (string | number)[];
type Valid = (ids: Ids) => Record<string, unknown>;

const entry: Valid = ([day]) => entryBody(day!);
const copy: Valid = ([day]) => ({
  food_day_id: day,
  meal: 'snack',
  eaten_at: '2025-03-10T15:00:00Z',
});

/** Every JSON endpoint, with a body it accepts; "{id}" is replaced by a fuzzed id. */
const ENDPOINTS: [Method, string, Valid?][] = [
  ['GET', '/health'],
  [
    'POST',
    '/auth/register',
    () => ({ email: 'new@example.com', password: 'correct horse battery' }),
  ],
  ['POST', '/auth/login', () => ({ email: 'new@example.com', password: 'correct horse battery' })],
  [
    'POST',
    '/auth/restore',
    () => ({ email: 'new@example.com', password: 'correct horse battery' }),
  ],
  ['POST', '/auth/refresh', () => ({ refresh_token: 'x' })],
  ['GET', '/auth/session'],
  ['POST', '/auth/email/verify', () => ({ email: 'new@example.com', code: '123456' })],
  ['POST', '/auth/email/resend', () => ({ email: 'new@example.com' })],
  ['POST', '/auth/forgot-password', () => ({ email: 'new@example.com' })],
  [
    'POST',
    '/auth/reset-password',
    () => ({ email: 'new@example.com', code: '123456', password: 'correct horse battery' }),
  ],
  ['POST', '/nutrition/calculate', () => ({ ...ONBOARDING, age: 35, weight_kg: 70 })],
  ['POST', '/onboarding/complete', () => ONBOARDING],
  ['POST', '/devices', () => ({ token: 'fuzz-token', platform: 'android', provider: 'fcm' })],
  ['GET', '/devices'],
  ['DELETE', '/devices/{id}'],
  ['GET', '/today'],
  ['GET', '/food-days'],
  ['GET', '/diary/entries'],
  ['POST', '/diary/entries', entry],
  ['PUT', '/diary/entries/{id}', entry],
  ['DELETE', '/diary/entries/{id}'],
  ['POST', '/diary/entries/{id}/copy', copy],
  ['GET', '/weights'],
  ['POST', '/weights', () => ({ value_kg: 71.5, measured_at: '2025-03-10T07:00:00' })],
  ['PUT', '/weights/{id}', () => ({ value_kg: 71.5, measured_at: '2025-03-10T07:00:00' })],
  ['GET', '/progress'],
  ['GET', '/profile'],
  ['PATCH', '/profile', () => ({ name: 'Вера', goal: 'gain', timezone: 'Asia/Tokyo' })],
  ['PUT', '/schedule', () => ({ wake_time: '06:00', sleep_time: '22:00', shift_mode: true })],
  ['GET', '/reminders'],
  ['PUT', '/reminders', () => ({ diary_enabled: false, weight_enabled: true })],
  ['GET', '/support'],
  ['GET', '/foods'],
  [
    'POST',
    '/foods/custom',
    () => ({ name: 'Сырник', calories_100g: 220, protein_100g: 15, fat_100g: 9, carbs_100g: 20 }),
  ],
  ['GET', '/products/{id}'],
  ['POST', '/food-photo/analyze'],
  ['POST', '/food-photo/{id}/confirm', entry],
  ['POST', '/profile/avatar'],
  ['GET', '/avatars/{id}'],
  // Last: they end the fuzzer's own session.
  ['POST', '/auth/logout', () => ({ refresh_token: 'x' })],
  ['DELETE', '/account'],
];

let t: TestApp;
/** The user whose data nobody else may touch. */
let victim: TestUser;
/** The user whose token the fuzzer sends. */
let fuzzer: TestUser;
let ids: Ids;
/** The fuzzer's own, for bodies that should get through. */
let own: Ids;
let before: unknown;

/** Everything the victim can read about themselves. */
async function victimView(day: number) {
  const paths = [
    '/auth/session',
    '/profile',
    '/reminders',
    '/today',
    '/food-days',
    '/weights',
    '/progress',
    '/devices',
    `/diary/entries?food_day_id=${day}`,
  ];
  const view: Record<string, unknown> = {};
  for (const path of paths) {
    const res = await call(t.app, victim, 'GET', path);
    view[path] = [res.statusCode, json(res)];
  }
  return view;
}

/** An entry, a weight, a device, a photo analysis and an avatar, so ids of each kind exist. */
async function seed(who: TestUser): Promise<Ids> {
  const day = (await today(t.app, who)).id;
  const entry = await addEntry(t.app, who, entryBody(day));
  const weight = json<{ id: string }>(
    await call(t.app, who, 'POST', '/weights', {
      value_kg: 70,
      measured_at: '2025-03-10T08:00:00',
    }),
  );
  const device = json<{ id: string }>(
    await call(t.app, who, 'POST', '/devices', {
      token: `token-${randomUUID()}`,
      platform: 'android',
      provider: 'fcm',
    }),
  );
  const image = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#a33' } })
    .jpeg()
    .toBuffer();
  const form = multipart('photo', image, 'meal.jpg');
  const analysis = await t.app.inject({
    method: 'POST',
    url: '/api/v1/food-photo/analyze',
    headers: { ...bearer(who.access), ...form.headers },
    payload: form.payload,
  });
  return [day, entry.id, weight.id, device.id, json<{ id: string }>(analysis).id];
}

beforeAll(async () => {
  t = await makeApp({ accessTokenTtlSec: 24 * 3600 });
  victim = await onboardedUser(t.app, { name: 'Жертва' });
  fuzzer = await onboardedUser(t.app, { name: 'Взломщик' });
  own = await seed(fuzzer);
  ids = [...(await seed(victim)), ...own];
  before = await victimView(Number(ids[0]));
});
afterAll(() => t.close());

describe('fuzzing every JSON endpoint', () => {
  it.each(ENDPOINTS)(
    '%s %s never answers 5xx',
    async (method, template, valid) => {
      const request = fc.record({
        id: pathId(ids),
        query: query(ids),
        body: payload(ids, valid?.(own)),
        headers: headers(fuzzer.access),
      });
      await fc.assert(
        fc.asyncProperty(request, async (r) => {
          const url = `/api/v1${template.replace('{id}', r.id)}${r.query}`;
          const res = await t.app.inject({
            method,
            url,
            headers: {
              ...r.headers,
              ...(r.body.type === undefined ? {} : { 'content-type': r.body.type }),
            },
            ...(method === 'GET' ? {} : { payload: r.body.text }),
          });
          if (res.statusCode >= 500)
            throw new Error(`${method} ${url} → ${res.statusCode} ${res.body}`);
        }),
        { numRuns: RUNS, interruptAfterTimeLimit: TIME_LIMIT_MS, markInterruptAsFailure: false },
      );
    },
    30_000,
  );

  it("leaves the other user's data as it was", async () => {
    expect(await victimView(Number(ids[0]))).toEqual(before);
  });
});

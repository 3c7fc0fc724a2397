import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';

import { purgeOnce } from '#/account/purge';
import { runExclusive } from '#/db/exclusive';

import { dialectUnderTest } from './database';
import { call, type Entry, entryBody, today } from './diary_support';
import { bearer, json, onboardedUser, registerUser, T0 } from './helpers';
import { multipart } from './multipart';
import { twoInstancesOfFile } from './two_instances';

const DAY = 24 * 60 * 60_000;

describe.runIf(dialectUnderTest === 'postgres')('two instances on one PostgreSQL', () => {
  let now = T0;
  const instances = twoInstancesOfFile(() => ({ clock: () => now }), {
    accessTokenTtlSec: 365 * 24 * 3600,
  });
  let a: FastifyInstance;
  let b: FastifyInstance;
  beforeAll(() => ({ a, b } = instances()));

  it('counts logins spread over both against one account limit', async () => {
    const user = await registerUser(a);
    const login = (app: FastifyInstance) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: user.email, password: 'wrong password!' },
      });
    const statuses: number[] = [];
    for (let n = 0; n < 12; n += 1) statuses.push((await login(n % 2 === 0 ? a : b)).statusCode);
    expect(statuses).toEqual([...Array<number>(10).fill(401), 429, 429]);
  });

  it('answers on one instance the day and entries as the other just changed them', async () => {
    const user = await onboardedUser(a);
    const day = await today(a, user);
    const entriesPath = `/diary/entries?food_day_id=${day.id}`;
    expect(json<Entry[]>(await call(a, user, 'GET', entriesPath))).toEqual([]);
    await call(b, user, 'POST', '/diary/entries', entryBody(day.id), randomUUID());
    await call(b, user, 'PATCH', '/profile', { name: 'Оля' });
    expect(await today(a, user)).toMatchObject({ totals: { calories: 184 }, streak: 1 });
    expect(json(await call(a, user, 'GET', '/today'))).toMatchObject({ profile: { name: 'Оля' } });
    expect(json<Entry[]>(await call(a, user, 'GET', entriesPath))).toHaveLength(1);
  });

  it('creates one entry per Idempotency-Key sent to both at once', async () => {
    const user = await onboardedUser(a);
    const dayId = (await today(a, user)).id;
    const pairs = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const key = randomUUID();
        const body = entryBody(dayId);
        return Promise.all(
          [a, b].map((app) => call(app, user, 'POST', '/diary/entries', body, key)),
        );
      }),
    );
    for (const pair of pairs) {
      // The later one waits for the first and replays its answer.
      expect(pair.map((res) => res.statusCode)).toEqual([201, 201]);
      const created = pair
        .filter((res) => res.statusCode === 201)
        .map((res) => json<Entry>(res).id);
      expect(new Set(created).size).toBe(1);
    }
    const listed = json<Entry[]>(await call(b, user, 'GET', `/diary/entries?food_day_id=${dayId}`));
    expect(listed).toHaveLength(20);
  });

  it('logs a photo once when two keys confirm it on both at once', async () => {
    const user = await onboardedUser(a);
    const dayId = (await today(a, user)).id;
    const bytes = await sharp({
      create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 50, b: 40 } },
    })
      .jpeg()
      .toBuffer();
    for (let n = 0; n < 5; n += 1) {
      const form = multipart('photo', bytes, 'meal.jpg');
      const uploaded = await a.inject({
        method: 'POST',
        url: '/api/v1/food-photo/analyze',
        headers: { ...bearer(user.access), ...form.headers },
        payload: form.payload,
      });
      const { id } = json<{ id: string }>(uploaded);
      const confirmations = await Promise.all(
        [a, b].map((app) =>
          call(app, user, 'POST', `/food-photo/${id}/confirm`, entryBody(dayId), randomUUID()),
        ),
      );
      expect(confirmations.map((res) => res.statusCode).sort()).toEqual([201, 409]);
    }
    const listed = json<Entry[]>(await call(a, user, 'GET', `/diary/entries?food_day_id=${dayId}`));
    expect(listed).toHaveLength(5);
  });

  it('refuses on one instance a refresh token already rotated on the other', async () => {
    const user = await registerUser(a);
    const refresh = (app: FastifyInstance, token: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/refresh',
        payload: { refresh_token: token },
      });
    const rotated = await refresh(a, user.refresh);
    expect(rotated.statusCode).toBe(200);
    now += 31_000; // past the interval of a second exchange
    expect((await refresh(b, user.refresh)).statusCode).toBe(401);
    // A replay ends the whole family, the fresh pair included, on both.
    const fresh = json<{ refresh_token: string }>(rotated).refresh_token;
    expect((await refresh(a, fresh)).statusCode).toBe(401);
  });

  it('purges a closed account once, and one instance at a time', async () => {
    const users = await Promise.all([0, 1, 2].map(() => registerUser(a)));
    for (const user of users) {
      const res = await call(b, user, 'DELETE', '/account');
      expect(res.statusCode).toBe(204);
    }
    now += 31 * DAY;
    // While one instance purges, the other's run stands aside.
    const held = await runExclusive(a.db, 'purge', () => purgeOnce(b.db, b.blobs, now));
    expect(held).toEqual({ ran: true, value: { ran: false } });

    const runs = await Promise.all([a, b].map((app) => purgeOnce(app.db, app.blobs, now)));
    const purged = runs.map((run) => (run.ran ? run.value : 0));
    expect(purged.reduce((sum, n) => sum + n, 0)).toBe(3);
    const left = await a.db
      .selectFrom('users')
      .select('id')
      .where('deleted_at', 'is not', null)
      .execute();
    expect(left).toEqual([]);
  });
});

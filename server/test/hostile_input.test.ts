import { randomUUID } from 'node:crypto';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { nestsDeeperThan } from '#/http/json_depth';
import { MemoryRateStore } from '#/http/memory_rate_store';
import { RateLimiter } from '#/http/rate_limit';
import { UploadGate } from '#/http/upload_gate';

import { addEntry, call, entryBody, today } from './diary_support';
import { bearer, json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';
import { multipart } from './multipart';

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp({ accessTokenTtlSec: 24 * 3600 });
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('deeply nested JSON', () => {
  it.each([
    ['{"a":[[1]]}', 3, false],
    ['{"a":"[[[[[[", "b":"\\"[[[["}', 1, false],
    [nested(33), 32, true],
    [`{"x":${nested(32)}}`, 32, true],
    [nested(32), 32, false],
  ])('measures %s against %i levels', (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  it.each([
    ['POST', '/diary/entries', 3_300],
    ['PUT', '/reminders', 4_100],
    ['PATCH', '/profile', 40],
    ['POST', '/auth/login', 100_000],
  ] as const)(
    'refuses %s %s nested %i deep with 400 before the route runs',
    async (method, url, depth) => {
      const day = (await today(t.app, user)).id;
      const body = JSON.stringify(entryBody(day)).replace(/}$/, `,"ignored":${nested(depth)}}`);
      const res = await t.app.inject({
        method,
        url: `/api/v1${url}`,
        headers: {
          ...bearer(user.access),
          'content-type': 'application/json',
          'idempotency-key': randomUUID(),
        },
        payload: body,
      });
      expect(res.statusCode).toBe(400);
      expect(json<{ error: { message: string } }>(res).error.message).toMatch(/вложенност/);
      const entries = await call(t.app, user, 'GET', `/diary/entries?food_day_id=${day}`);
      expect(json<unknown[]>(entries)).toEqual([]);
    },
  );

  it('refuses a deep copy or photo confirmation body the same way', async () => {
    const day = (await today(t.app, user)).id;
    const entry = await addEntry(t.app, user, entryBody(day));
    for (const url of [`/diary/entries/${entry.id}/copy`, `/food-photo/${randomUUID()}/confirm`]) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/api/v1${url}`,
        headers: {
          ...bearer(user.access),
          'content-type': 'application/json',
          'idempotency-key': randomUUID(),
        },
        payload: `{"food_day_id":${day},"x":${nested(3_300)}}`,
      });
      expect(res.statusCode).toBe(400);
    }
  });
});

describe('NUL characters', () => {
  it.each([
    ['DELETE', '/devices/%00', undefined],
    ['GET', '/foods?q=%00', undefined],
    ['PATCH', '/profile', '{"name":"\\u0000"}'],
    [
      'POST',
      '/foods/custom',
      '{"name":"a\\u0000b","calories_100g":1,"protein_100g":1,"fat_100g":1,"carbs_100g":1}',
    ],
  ] as const)('refuses %s %s with 400', async (method, url, payload) => {
    const res = await t.app.inject({
      method,
      url: `/api/v1${url}`,
      headers: { ...bearer(user.access), 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(res.statusCode).toBe(400);
  });

  it('takes an escaped backslash before "u0000" as the text it is', async () => {
    const res = await call(t.app, user, 'PATCH', '/profile', { name: 'Аня \\u0000' });
    expect(res.statusCode).toBe(200);
  });
});

describe('malformed multipart', () => {
  const send = (url: string, contentType: string, payload: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      headers: { ...bearer(user.access), 'content-type': contentType },
      payload,
    });
  const head = (field: string) =>
    `--xyz\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xe0';

  it.each([
    ['/food-photo/analyze', 'photo'],
    ['/profile/avatar', 'file'],
  ])(
    'answers 400 in Russian on %s for a form without a boundary or cut short',
    async (url, field) => {
      for (const [type, body] of [
        ['multipart/form-data', 'abc'],
        ['multipart/form-data; boundary=xyz', head(field)],
        ['multipart/form-data; boundary=xyz', '--xyz\r\nContent-Dispo'],
      ]) {
        const res = await send(url, type!, body!);
        expect(res.statusCode).toBe(400);
        expect(json<{ error: { message: string } }>(res).error.message).toMatch(/[а-я]/);
      }
    },
  );
});

describe('UploadGate', () => {
  it('runs two uploads of one user at once, refuses a third, and frees the place after', async () => {
    const gate = new UploadGate(new RateLimiter(new MemoryRateStore(() => 0)), 'test', {
      max: 100,
      windowMs: 60_000,
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = gate.run('u1', () => held);
    const second = gate.run('u1', () => held);
    await expect(gate.run('u1', () => Promise.resolve('third'))).rejects.toMatchObject({
      status: 429,
    });
    await expect(gate.run('u2', () => Promise.resolve('other user'))).resolves.toBe('other user');
    release();
    await Promise.all([first, second]);
    await expect(gate.run('u1', () => Promise.resolve('next'))).resolves.toBe('next');
  });
});

describe('uploads per user', () => {
  const avatar = async (width: number) => {
    const png = await sharp({
      create: { width, height: width, channels: 3, background: '#336699' },
    })
      .png()
      .toBuffer();
    const form = multipart('file', png);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/profile/avatar',
      headers: { ...bearer(user.access), ...form.headers },
      payload: form.payload,
    });
  };

  it('takes only a couple of one user’s uploads at a time', async () => {
    const statuses = (await Promise.all(Array.from({ length: 8 }, () => avatar(3000)))).map(
      (res) => res.statusCode,
    );
    expect(statuses).toContain(200);
    expect(statuses).toContain(429);
    // Once they are done the next is taken.
    expect((await avatar(16)).statusCode).toBe(200);
  });

  it('limits avatar uploads per hour, per user', async () => {
    for (let n = 0; n < 20; n += 1) expect((await avatar(16)).statusCode).toBe(200);
    expect((await avatar(16)).statusCode).toBe(429);
    const other = await onboardedUser(t.app);
    const form = multipart(
      'file',
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
        .png()
        .toBuffer(),
    );
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/profile/avatar',
      headers: { ...bearer(other.access), ...form.headers },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(200);
    t.advance(60 * 60_000);
    expect((await avatar(16)).statusCode).toBe(200);
  });
});

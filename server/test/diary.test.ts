import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fingerprint } from '#/domain/diary/idempotency';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
let dayId: number;
const HOUR = 3_600_000;

beforeEach(async () => {
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 });
  user = await onboardedUser(t.app);
  dayId = (await today(t.app, user)).id;
});
afterEach(() => t.close());

const entries = async (who = user, day = dayId) =>
  json<Entry[]>(await call(t.app, who, 'GET', `/diary/entries?food_day_id=${day}`));
type Failure = { error: { message: string; fields: { field: string }[] | null } };

describe('diary entries', () => {
  it('creates an entry and lists it with its items', async () => {
    const res = await call(t.app, user, 'POST', '/diary/entries', entryBody(dayId), 'k-1');
    expect(res.statusCode).toBe(201);
    const created = json<Entry>(res);
    expect(created).toMatchObject({
      food_day_id: dayId,
      meal: 'lunch',
      eaten_at: '2025-03-10T09:26:53.589Z',
      note: null,
      items: [item()],
      deleted_at: null,
    });
    expect(typeof created.updated_at).toBe('string');
    expect(await entries()).toEqual([created]);
  });

  it.each([
    ['no items', { items: [] }, ['items']],
    ['a negative portion', { items: [item({ grams: -5 })] }, ['items.0.grams']],
    ['a nameless second item', { items: [item(), item({ name: ' ' })] }, ['items.1.name']],
    ['an unknown meal', { meal: 'brunch' }, ['meal']],
    ['a time without a zone', { eaten_at: '2025-03-10T12:00:00' }, ['eaten_at']],
    ['30 February', { eaten_at: '2025-02-30T12:00:00Z' }, ['eaten_at']],
    ['a day id that is no id', { food_day_id: 'x1' }, ['food_day_id']],
  ])('refuses %s with the fields named', async (_, change, fields) => {
    const res = await call(t.app, user, 'POST', '/diary/entries', entryBody(dayId, change), 'bad');
    expect(res.statusCode).toBe(422);
    expect(json<Failure>(res).error.fields?.map((f) => f.field)).toEqual(fields);
    // A refused body does not use up the key.
    expect(
      (await call(t.app, user, 'POST', '/diary/entries', entryBody(dayId), 'bad')).statusCode,
    ).toBe(201);
  });

  it('edits meal, time, note and items, and moves updated_at', async () => {
    const entry = await addEntry(t.app, user, entryBody(dayId));
    t.advance(60_000);
    const body = {
      ...entryBody(dayId),
      meal: 'dinner',
      note: 'дома',
      items: [item({ grams: 150, calories: 138 }), item({ name: 'Салат' })],
    };
    const res = await call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, body);
    expect(res.statusCode).toBe(200);
    const edited = json<Entry>(res);
    expect(edited).toMatchObject({
      id: entry.id,
      meal: 'dinner',
      note: 'дома',
      items: [item({ grams: 150, calories: 138 }), item({ name: 'Салат' })],
    });
    expect(edited.updated_at > entry.updated_at).toBe(true);
  });

  it('leaves a tombstone when deleted, and a repeated delete still succeeds', async () => {
    const entry = await addEntry(t.app, user, entryBody(dayId));
    t.advance(1000);
    expect((await call(t.app, user, 'DELETE', `/diary/entries/${entry.id}`)).statusCode).toBe(204);
    expect((await call(t.app, user, 'DELETE', `/diary/entries/${entry.id}`)).statusCode).toBe(204);
    const [tombstone] = await entries();
    expect(tombstone).toMatchObject({ id: entry.id });
    expect(tombstone?.deleted_at).toEqual(tombstone?.updated_at);
    expect(tombstone?.deleted_at).not.toBeNull();
    expect(
      (await call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, entryBody(dayId))).statusCode,
    ).toBe(404);
  });

  it('copies an entry to another day with a new meal and time', async () => {
    const entry = await addEntry(t.app, user, entryBody(dayId, { note: 'мамин рецепт' }));
    t.advance(24 * HOUR);
    const nextDay = (await today(t.app, user)).id;
    const copy = {
      food_day_id: String(nextDay),
      meal: 'breakfast',
      eaten_at: '2025-03-11T06:00:00Z',
    };
    const res = await call(t.app, user, 'POST', `/diary/entries/${entry.id}/copy`, copy, 'copy-1');
    expect(res.statusCode).toBe(201);
    expect(json(res)).toMatchObject({
      food_day_id: nextDay,
      meal: 'breakfast',
      eaten_at: '2025-03-11T06:00:00.000Z',
      note: 'мамин рецепт',
      items: entry.items,
    });
    expect(json(res).id).not.toBe(entry.id);
    expect((await entries(user, nextDay)).length).toBe(1);
    expect((await entries()).length).toBe(1);
  });

  it.each(['GET', 'PUT', 'DELETE', 'COPY', 'CREATE'] as const)(
    'does not let another user %s an entry or write into a day not theirs',
    async (action) => {
      const entry = await addEntry(t.app, user, entryBody(dayId));
      const other = await onboardedUser(t.app);
      const otherDay = (await today(t.app, other)).id;
      const res = {
        GET: () => call(t.app, other, 'GET', `/diary/entries?food_day_id=${dayId}`),
        PUT: () => call(t.app, other, 'PUT', `/diary/entries/${entry.id}`, entryBody(otherDay)),
        DELETE: () => call(t.app, other, 'DELETE', `/diary/entries/${entry.id}`),
        COPY: () =>
          call(
            t.app,
            other,
            'POST',
            `/diary/entries/${entry.id}/copy`,
            { food_day_id: otherDay, meal: 'lunch', eaten_at: '2025-03-10T10:00:00Z' },
            'x',
          ),
        CREATE: () => call(t.app, other, 'POST', '/diary/entries', entryBody(dayId), 'x'),
      }[action];
      expect((await res()).statusCode).toBe(404);
      expect(await entries()).toEqual([entry]);
    },
  );

  it.each([
    ['/diary/entries?food_day_id=999999', 'GET'],
    ['/diary/entries?food_day_id=abc', 'GET'],
    ['/diary/entries/999999', 'DELETE'],
    ['/diary/entries/abc', 'DELETE'],
  ] as const)('answers 404 for %s', async (url, method) => {
    expect((await call(t.app, user, method, url)).statusCode).toBe(404);
  });

  it('needs a session', async () => {
    expect(
      (await t.app.inject({ method: 'GET', url: `/api/v1/diary/entries?food_day_id=${dayId}` }))
        .statusCode,
    ).toBe(401);
  });
});

describe('idempotent creation', () => {
  it.each([
    ['create', () => '/diary/entries', () => entryBody(dayId)],
    [
      'copy',
      (id: number) => `/diary/entries/${id}/copy`,
      () => ({ food_day_id: dayId, meal: 'snack', eaten_at: '2025-03-10T15:00:00Z' }),
    ],
  ])(
    '%s: the same key and body replay the first answer and create nothing more',
    async (_, url, body) => {
      const source = await addEntry(t.app, user, entryBody(dayId));
      const first = await call(t.app, user, 'POST', url(source.id), body(), 'same-key');
      // Key order does not make a body different.
      const reordered = Object.fromEntries(Object.entries(body()).reverse());
      const again = await call(t.app, user, 'POST', url(source.id), reordered, 'same-key');
      expect(first.statusCode).toBe(201);
      expect([again.statusCode, again.body]).toEqual([201, first.body]);
      expect((await entries()).length).toBe(2);
    },
  );

  it.each([
    [
      'create',
      () => '/diary/entries',
      () => entryBody(dayId),
      () => entryBody(dayId, { meal: 'dinner' }),
    ],
    [
      'copy',
      (id: number) => `/diary/entries/${id}/copy`,
      () => ({ food_day_id: dayId, meal: 'snack', eaten_at: '2025-03-10T15:00:00Z' }),
      () => ({ food_day_id: dayId, meal: 'lunch', eaten_at: '2025-03-10T15:00:00Z' }),
    ],
  ])('%s: the same key with another body is refused', async (_, url, body, other) => {
    const source = await addEntry(t.app, user, entryBody(dayId));
    await call(t.app, user, 'POST', url(source.id), body(), 'reused');
    const res = await call(t.app, user, 'POST', url(source.id), other(), 'reused');
    expect(res.statusCode).toBe(422);
    expect((await entries()).length).toBe(2);
  });

  it.each([
    ['create', () => '/diary/entries', () => entryBody(dayId)],
    [
      'copy',
      (id: number) => `/diary/entries/${id}/copy`,
      () => ({ food_day_id: dayId, meal: 'snack', eaten_at: '2025-03-10T15:00:00Z' }),
    ],
  ])('%s: a missing or malformed key is refused with 400', async (_, url, body) => {
    const source = await addEntry(t.app, user, entryBody(dayId));
    expect((await call(t.app, user, 'POST', url(source.id), body())).statusCode).toBe(400);
    expect((await call(t.app, user, 'POST', url(source.id), body(), 'кириллица')).statusCode).toBe(
      400,
    );
    expect((await entries()).length).toBe(1);
  });

  it('answers 503 with Retry-After while a key left pending is younger than 30 s, and takes it over after', async () => {
    // What an unfinished first request leaves behind: its key, pending, with this very body.
    const { id: userId } = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', user.email)
      .executeTakeFirstOrThrow();
    const body = entryBody(dayId);
    await t.app.db
      .insertInto('idempotency_keys')
      .values({
        user_id: userId,
        key: 'busy',
        fingerprint: fingerprint('POST /diary/entries', body),
        state: 'pending',
        status_code: null,
        response_json: null,
        created_at: new Date(t.now()).toISOString(),
      })
      .execute();
    t.advance(20_000);
    const res = await call(t.app, user, 'POST', '/diary/entries', body, 'busy');
    expect(res.statusCode).toBe(503);
    expect(res.headers['retry-after']).toBe('11');
    expect(json(res)).toMatchObject({
      error: { message: 'Запрос с этим Idempotency-Key ещё выполняется' },
    });
    expect(await entries()).toEqual([]);
    t.advance(10_001);
    // A request that died in a crash: its repeats get through, and only one of them writes.
    const repeats = await Promise.all(
      [1, 2, 3].map(() => call(t.app, user, 'POST', '/diary/entries', body, 'busy')),
    );
    const written = repeats.filter((r) => r.statusCode === 201).map((r) => json<Entry>(r).id);
    expect(repeats.map((r) => r.statusCode)).toEqual([201, 201, 201]);
    expect(new Set(written).size).toBe(1);
    expect(await entries()).toHaveLength(1);
  });

  it('keeps keys per user and for at least a day', async () => {
    const first = await addEntry(t.app, user, entryBody(dayId), 'shared');
    const other = await onboardedUser(t.app);
    const otherDay = (await today(t.app, other)).id;
    expect((await addEntry(t.app, other, entryBody(otherDay), 'shared')).food_day_id).toBe(
      otherDay,
    );
    t.advance(25 * HOUR);
    const replay = await call(t.app, user, 'POST', '/diary/entries', entryBody(dayId), 'shared');
    expect(json(replay)).toEqual(first);
    expect((await entries()).length).toBe(1);
  });
});

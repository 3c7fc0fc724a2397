// "Повторить": a whole meal copied to a day of the week around today, once per key.
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { dialectUnderTest } from './database';
import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
const DAY = 86_400_000;

// Onboarded at noon in Moscow on 2025-03-10; yesterday's breakfast and lunch are logged.
beforeEach(async () => {
  t = await makeApp({ accessTokenTtlSec: 7 * 24 * 3600 });
  user = await onboardedUser(t.app);
  const day = await today(t.app, user);
  const log = (meal: string, eaten_at: string, items: unknown[]) =>
    addEntry(t.app, user, entryBody(day.id, { meal, eaten_at, items }));
  await log('breakfast', '2025-03-10T05:15:30.000Z', [
    item(),
    item({ name: 'Кофе', source: 'custom' }),
  ]);
  await log('breakfast', '2025-03-10T05:40:00.000Z', [item({ name: 'Сырники', calories: 300 })]);
  await log('lunch', '2025-03-10T09:00:00.000Z', [item({ name: 'Борщ' })]);
  t.advance(DAY);
});
afterEach(() => t.close());

type Copied = { food_day_id: number; local_date: string; entries: Entry[] };
type Failure = { error: { message: string; fields: { field: string; message: string }[] | null } };

const copy = (body: Record<string, unknown>, key = 'copy-1', who = user) =>
  call(
    t.app,
    who,
    'POST',
    '/diary/meals/copy',
    { from_date: '2025-03-10', meal: 'breakfast', ...body },
    key,
  );

describe('POST /diary/meals/copy', () => {
  it('copies every entry of the meal at the same times of day, once per key', async () => {
    const res = await copy({ to_date: '2025-03-11' });
    expect(res.statusCode).toBe(201);
    const copied = json<Copied>(res);
    const day = await today(t.app, user);
    expect(copied.food_day_id).toBe(day.id);
    expect(
      copied.entries.map((e) => [e.meal, e.eaten_at, e.items.map((i) => [i.name, i.source])]),
    ).toEqual([
      [
        'breakfast',
        '2025-03-11T05:15:30.000Z',
        [
          ['Гречка варёная', 'catalogue'],
          ['Кофе', 'custom'],
        ],
      ],
      ['breakfast', '2025-03-11T05:40:00.000Z', [['Сырники', 'catalogue']]],
    ]);
    expect(day.totals.calories).toBe(184 * 2 + 300);
    const again = await copy({ to_date: '2025-03-11' });
    expect([again.statusCode, again.body]).toEqual([201, res.body]);
    expect((await today(t.app, user)).totals.calories).toBe(184 * 2 + 300);
  });

  it('copies to a day ahead, which it brings into being', async () => {
    const res = await copy({ to_date: '2025-03-18', meal: 'lunch' }, 'ahead');
    expect(res.statusCode).toBe(201);
    const copied = json<Copied>(res);
    expect(copied.local_date).toBe('2025-03-18');
    expect(copied.entries.map((e) => e.eaten_at)).toEqual(['2025-03-18T09:00:00.000Z']);
    const days = json<{ id: number; local_date: string }[]>(
      await call(t.app, user, 'GET', '/food-days'),
    );
    expect(days.map((d) => d.local_date)).toContain('2025-03-18');
  });

  it('copies nothing when one entry of the meal fails to be written', async () => {
    const day = await today(t.app, user);
    const eaten_at = '2025-03-11T05:00:00.000Z';
    await addEntry(t.app, user, entryBody(day.id, { meal: 'snack', eaten_at }));
    await addEntry(
      t.app,
      user,
      entryBody(day.id, { meal: 'snack', items: [item({ name: 'Сбой' })] }),
    );
    const { db } = t.app;
    // The second copy breaks on the database, after the first one was written.
    if (dialectUnderTest === 'sqlite') {
      await sql`create trigger broken before insert on diary_items when new.name = 'Сбой'
        begin select raise(abort, 'broken'); end`.execute(db);
    } else {
      await sql`create function broken() returns trigger language plpgsql as $$
        begin if new.name = 'Сбой' then raise exception 'broken'; end if; return new; end $$`.execute(
        db,
      );
      await sql`create trigger broken before insert on diary_items
        for each row execute function broken()`.execute(db);
    }
    const res = await copy({ from_date: '2025-03-11', meal: 'snack', to_date: '2025-03-15' }, 'x');
    expect(res.statusCode).toBeGreaterThanOrEqual(500);
    const days = json<{ local_date: string }[]>(await call(t.app, user, 'GET', '/food-days'));
    expect(days.map((d) => d.local_date)).not.toContain('2025-03-15');
    await sql`drop trigger broken ${sql.raw(dialectUnderTest === 'sqlite' ? '' : 'on diary_items')}`.execute(
      db,
    );
    const again = await copy(
      { from_date: '2025-03-11', meal: 'snack', to_date: '2025-03-15' },
      'y',
    );
    expect(json<Copied>(again).entries).toHaveLength(2);
  });

  it.each([
    ['eight days ahead', { to_date: '2025-03-19' }, ['to_date']],
    ['eight days back', { to_date: '2025-03-03' }, ['to_date']],
    ['no date', { to_date: '11.03.2025', from_date: null }, ['from_date', 'to_date']],
    ['an unknown meal', { to_date: '2025-03-11', meal: 'brunch' }, ['meal']],
  ])('refuses %s with the fields named, in Russian', async (_, body, fields) => {
    const res = await copy(body, 'bad');
    expect(res.statusCode).toBe(422);
    const failure = json<Failure>(res);
    expect(failure.error.fields?.map((f) => f.field)).toEqual(fields);
    expect(failure.error.fields?.[0]?.message).toMatch(/[а-я]/);
  });

  it('finds nothing to copy in an empty meal or in another user’s, and writes nothing', async () => {
    const other = await onboardedUser(t.app);
    for (const [who, meal] of [
      [user, 'dinner'],
      [other, 'breakfast'],
    ] as const) {
      const res = await copy({ to_date: '2025-03-17', meal }, `empty-${meal}`, who);
      expect(res.statusCode).toBe(422);
      expect(json<Failure>(res).error.message).toBe('В этом приёме пищи нет записей');
    }
    const days = json<{ local_date: string }[]>(await call(t.app, other, 'GET', '/food-days'));
    expect(days.map((d) => d.local_date)).not.toContain('2025-03-17');
    expect((await today(t.app, other)).totals.calories).toBe(0);
  });
});

describe('POST /food-days', () => {
  it('gives a day of the coming week to copy an entry onto, the same day each time', async () => {
    const ask = (local_date: string) => call(t.app, user, 'POST', '/food-days', { local_date });
    const first = await ask('2025-03-18');
    expect(first.statusCode).toBe(200);
    expect((await ask('2025-03-18')).body).toBe(first.body);
    const day = json<{ id: number; local_date: string; completed_at: null }>(first);
    expect(day).toMatchObject({ local_date: '2025-03-18', completed_at: null });
    const days = json<{ id: number; local_date: string }[]>(
      await call(t.app, user, 'GET', '/food-days'),
    );
    const yesterday = days.find((d) => d.local_date === '2025-03-10')!;
    const entries = json<Entry[]>(
      await call(t.app, user, 'GET', `/diary/entries?food_day_id=${yesterday.id}`),
    );
    const source = entries[0]!;
    const res = await call(
      t.app,
      user,
      'POST',
      `/diary/entries/${source.id}/copy`,
      { food_day_id: day.id, meal: 'dinner', eaten_at: '2025-03-18T15:00:00Z' },
      'entry-ahead',
    );
    expect(res.statusCode).toBe(201);
    expect((await ask('2025-03-19')).statusCode).toBe(422);
  });
});

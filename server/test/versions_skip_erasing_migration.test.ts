import { expect, it } from 'vitest';

import { type Db, migrate } from '#/db/database';
import { whileErasing } from '#/db/erasing';

import { dialectUnderTest } from './database';
import { foodDayValues, onScratchDatabase } from './migration_support';

const at = '2025-03-01T00:00:00.000Z';
const USER = 'u1';

/** A row in each table whose writes the account's version follows: five rows. */
async function addRows(db: Db): Promise<void> {
  await db.insertInto('profiles').values({ user_id: USER, updated_at: at }).execute();
  const day = await db
    .insertInto('food_days')
    .values(foodDayValues(USER, '2025-03-01', at))
    .returning('id')
    .executeTakeFirstOrThrow();
  const entry = await db
    .insertInto('diary_entries')
    .values({
      user_id: USER,
      food_day_id: day.id,
      meal: 'lunch',
      eaten_at: at,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('diary_items')
    .values({
      entry_id: entry.id,
      position: 0,
      name: 'Гречка',
      grams: 150,
      calories: 165,
      protein_g: 6,
      fat_g: 1.5,
      carbs_g: 32,
    })
    .execute();
  await db
    .insertInto('custom_foods')
    .values({
      user_id: USER,
      name: 'Сырник',
      search_key: 'сырник',
      calories_100g: 220,
      protein_100g: 14,
      fat_100g: 9,
      carbs_100g: 18,
      created_at: at,
    })
    .execute();
}

async function changeRows(db: Db): Promise<void> {
  await db.updateTable('profiles').set({ name: 'Аня' }).execute();
  await db.updateTable('food_days').set({ target_calories: 2000 }).execute();
  await db.updateTable('diary_entries').set({ note: 'с собой' }).execute();
  await db.updateTable('diary_items').set({ grams: 200 }).execute();
  await db.updateTable('custom_foods').set({ name: 'Сырник домашний' }).execute();
}

const CHILDREN_FIRST = [
  'diary_items',
  'diary_entries',
  'food_days',
  'custom_foods',
  'profiles',
] as const;

async function removeRows(db: Db): Promise<void> {
  for (const table of CHILDREN_FIRST) await db.deleteFrom(table).execute();
}

it('keeps the versions of every write, and writes none while an account is erased', async () => {
  await onScratchDatabase(async (db) => {
    await migrate(db, '0015_reminder_due');
    await db
      .insertInto('users')
      .values({ id: USER, email: 'a@example.com', password_hash: 'x', created_at: at })
      .execute();
    await migrate(db);
    const version = async () => {
      const row = await db
        .selectFrom('users')
        .select('data_version')
        .where('id', '=', USER)
        .executeTakeFirstOrThrow();
      return Number(row.data_version);
    };
    const steps: [string, () => Promise<void>, number][] = [
      ['added', () => addRows(db), 5],
      ['changed', () => changeRows(db), 5],
      ['removed', () => removeRows(db), 5],
      ['added again', () => addRows(db), 5],
      // SQLite has no mark for the transaction: there each removed row writes the version.
      ['erased', () => whileErasing(db, removeRows), dialectUnderTest === 'postgres' ? 0 : 5],
      ['added after erasing', () => addRows(db), 5],
    ];
    const bumps: Record<string, number> = {};
    for (const [name, write] of steps) {
      const before = await version();
      await write();
      bumps[name] = (await version()) - before;
    }
    expect(bumps).toEqual(Object.fromEntries(steps.map(([name, , n]) => [name, n])));
  });
});

import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import type { Db } from '#/db/database';
import { iso } from '#/lib/clock';

import { tableNames } from './catalogue';
import { addEntry, call, entryBody, today } from './diary_support';
import type { TestApp, TestUser } from './helpers';
import { onboardedUser } from './helpers';
import { registerDevice } from './reminder_support';

/** Counted by address and by code, not by account. */
const NOT_OWNED = new Set(['rate_windows', 'products']);

export async function accountId(db: Db, email: string): Promise<string> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A user with a row in every table an account fills: the API's, and the jobs' put in place. */
export async function userWithEverything(t: TestApp): Promise<{ user: TestUser; id: string }> {
  const user = await onboardedUser(t.app);
  const id = await accountId(t.app.db, user.email);
  await registerDevice(t.app, user, `device-${randomUUID()}`);
  const entry = await addEntry(t.app, user, entryBody((await today(t.app, user)).id));
  const weight = await call(t.app, user, 'POST', '/weights', {
    value_kg: 70.5,
    measured_at: '2025-03-10T08:00:00.000',
  });
  const food = await call(t.app, user, 'POST', '/foods/custom', {
    name: 'Сырник',
    calories_100g: 220,
    protein_100g: 14,
    fat_100g: 9,
    carbs_100g: 18,
  });
  if (weight.statusCode !== 201 || food.statusCode >= 300) throw new Error('seeding failed');
  await t.app.db
    .insertInto('photo_analyses')
    .values({
      id: randomUUID(),
      user_id: id,
      file_name: `${randomUUID()}.jpg`,
      mime: 'image/jpeg',
      width: 1,
      height: 1,
      bytes: 1,
      confidence: 0.9,
      result_json: '{"items":[],"warnings":[]}',
      created_at: iso(t.now()),
      confirmed_entry_id: entry.id,
    })
    .execute();
  // Sent on the last day of the grace period, so that no sweep by age takes it first.
  await t.app.db
    .insertInto('reminder_sends')
    .values({
      user_id: id,
      kind: 'diary',
      food_date: '2025-04-08',
      sent_at: iso(t.now() + 29 * 86_400_000),
    })
    .execute();
  return { user, id };
}

/** Rows of `userId` in each table: by its user_id (its id in users), or by what they belong to. */
export async function ownedRows(db: Db, userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of await tableNames(db)) {
    if (NOT_OWNED.has(table)) continue;
    const owner = await ownerColumn(db, table);
    const { rows } = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}
      where ${owner} = ${userId}`.execute(db);
    counts[table] = Number(rows[0]?.n ?? 0);
  }
  return counts;
}

/** How a table's rows name their account. */
async function ownerColumn(db: Db, table: string) {
  if (table === 'users') return sql.ref('id');
  if (table === 'diary_items') {
    return sql`(select e.user_id from diary_entries e where e.id = entry_id)`;
  }
  if (table === 'refresh_tokens') {
    return sql`(select s.user_id from sessions s where s.id = session_id)`;
  }
  const columns = await db.introspection.getTables();
  const found = columns.find((t) => t.name === table)?.columns.some((c) => c.name === 'user_id');
  if (found !== true) throw new Error(`${table}: which account owns its rows?`);
  return sql.ref('user_id');
}

/** Every table's rows, those counted by address left out. */
export async function allRows(db: Db): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of await tableNames(db)) {
    if (NOT_OWNED.has(table)) continue;
    const { rows } = await sql<{
      n: number;
    }>`select count(*) as n from ${sql.table(table)}`.execute(db);
    counts[table] = Number(rows[0]?.n ?? 0);
  }
  return counts;
}

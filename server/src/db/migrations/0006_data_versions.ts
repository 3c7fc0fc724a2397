import { type Kysely, sql } from 'kysely';

import { columnTypes } from '../column_types';
import { dialectOf } from '../dialect';

/** The tables whose rows carry their owner, which answers kept for that owner read. */
const OWNED = ['profiles', 'food_days', 'diary_entries', 'custom_foods'] as const;
const OPERATIONS = ['insert', 'update', 'delete'] as const;

/**
 * Each user's data version goes up with every write to their profile, days, entries or foods,
 * in the same transaction: an answer computed from them and kept in memory holds while the
 * version it was computed at is still the one in the database, whichever instance wrote.
 * Triggers, so that no write path can forget it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .alterTable('users')
    .addColumn('data_version', t.integer, (c) => c.notNull().defaultTo(0))
    .execute();
  if (dialectOf(db) === 'postgres') await postgresTriggers(db);
  else await sqliteTriggers(db);
}

const bump = (owner: string) =>
  `update users set data_version = data_version + 1 where id = ${owner};`;
const ITEM_OWNER = (row: string) =>
  `(select user_id from diary_entries where id = ${row}.entry_id)`;

async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  for (const operation of OPERATIONS) {
    const row = operation === 'delete' ? 'old' : 'new';
    for (const table of OWNED) {
      await sql
        .raw(
          `create trigger ${table}_${operation}_version after ${operation} on ${table}
           begin ${bump(`${row}.user_id`)} end`,
        )
        .execute(db);
    }
    await sql
      .raw(
        `create trigger diary_items_${operation}_version after ${operation} on diary_items
         begin ${bump(ITEM_OWNER(row))} end`,
      )
      .execute(db);
  }
}

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  await sql
    .raw(
      `create function bump_owner_version() returns trigger language plpgsql as $$
       begin
         if tg_op = 'DELETE' then ${bump('old.user_id')} else ${bump('new.user_id')} end if;
         return null;
       end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create function bump_item_owner_version() returns trigger language plpgsql as $$
       begin
         if tg_op = 'DELETE' then ${bump(ITEM_OWNER('old'))} else ${bump(ITEM_OWNER('new'))} end if;
         return null;
       end $$`,
    )
    .execute(db);
  for (const table of OWNED) {
    await sql
      .raw(
        `create trigger ${table}_version after insert or update or delete on ${table}
         for each row execute function bump_owner_version()`,
      )
      .execute(db);
  }
  await sql
    .raw(
      `create trigger diary_items_version after insert or update or delete on diary_items
       for each row execute function bump_item_owner_version()`,
    )
    .execute(db);
}

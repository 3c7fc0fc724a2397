/*
 * Creates the tables behind the diary: food days, the entries logged on them, the items of each
 * entry, weights, custom foods, photo analyses and idempotency keys. The order of the statements
 * matters, because PostgreSQL refuses a foreign key to a table that does not exist yet: users must
 * come from earlier, food_days precedes diary_entries, and diary_entries precedes diary_items and
 * photo_analyses. Deleting a users row cascades to everything here, with items going through their
 * entry.
 */
import type { Kysely } from 'kysely';

import { columnTypes } from '../column_types';

const owner = 'users.id';

export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  // The unique constraint lets a user have one row per calendar date, so a second insert for the
  // same pair fails, while two users can share a date. Targets may be null, since a day can exist
  // without any.
  await db.schema
    .createTable('food_days')
    .addColumn('id', t.integer, t.autoId)
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('local_date', 'text', (c) => c.notNull())
    .addColumn('starts_at', t.instant, (c) => c.notNull())
    .addColumn('ends_at', t.instant, (c) => c.notNull())
    .addColumn('target_calories', t.real)
    .addColumn('target_protein_g', t.real)
    .addColumn('target_fat_g', t.real)
    .addColumn('target_carbs_g', t.real)
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addUniqueConstraint('food_days_user_date', ['user_id', 'local_date'])
    .execute();

  // A live entry has a null deleted_at, and deleted ones stay in the table, so reads have to
  // filter on it.
  await db.schema
    .createTable('diary_entries')
    .addColumn('id', t.integer, t.autoId)
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('food_day_id', t.integer, (c) =>
      c.notNull().references('food_days.id').onDelete('cascade'),
    )
    .addColumn('meal', 'text', (c) => c.notNull())
    .addColumn('eaten_at', t.instant, (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('updated_at', t.instant, (c) => c.notNull())
    .addColumn('deleted_at', t.instant)
    .execute();
  // Serves one day's entries in the order they were eaten without a separate sort; deleted rows
  // are in the index too.
  await db.schema
    .createIndex('diary_entries_day')
    .on('diary_entries')
    .columns(['food_day_id', 'eaten_at'])
    .execute();

  // Items carry no user_id: their owner is found through entry_id. Name and nutrients are stored
  // as values with no link to a food, so later changes to a food leave logged items alone.
  await db.schema
    .createTable('diary_items')
    .addColumn('id', t.integer, t.autoId)
    .addColumn('entry_id', t.integer, (c) =>
      c.notNull().references('diary_entries.id').onDelete('cascade'),
    )
    .addColumn('position', t.integer, (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('grams', t.real, (c) => c.notNull())
    .addColumn('calories', t.real, (c) => c.notNull())
    .addColumn('protein_g', t.real, (c) => c.notNull())
    .addColumn('fat_g', t.real, (c) => c.notNull())
    .addColumn('carbs_g', t.real, (c) => c.notNull())
    .addColumn('ai_confidence', t.real)
    .execute();
  // Neither database indexes a foreign key column by itself; without this, loading an entry's
  // items or cascading its deletion would scan the table.
  await db.schema.createIndex('diary_items_entry').on('diary_items').column('entry_id').execute();

  await db.schema
    .createTable('weights')
    .addColumn('id', t.integer, t.autoId)
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('value_kg', t.real, (c) => c.notNull())
    .addColumn('measured_at', t.instant, (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('updated_at', t.instant, (c) => c.notNull())
    .execute();
  // Not unique, so two weights measured at the same instant can both be kept.
  await db.schema
    .createIndex('weights_user_time')
    .on('weights')
    .columns(['user_id', 'measured_at'])
    .execute();

  await db.schema
    .createTable('custom_foods')
    .addColumn('id', t.integer, t.autoId)
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('search_key', 'text', (c) => c.notNull())
    .addColumn('calories_100g', t.real, (c) => c.notNull())
    .addColumn('protein_100g', t.real, (c) => c.notNull())
    .addColumn('fat_100g', t.real, (c) => c.notNull())
    .addColumn('carbs_100g', t.real, (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('custom_foods_user').on('custom_foods').column('user_id').execute();

  // The id is text without a default, so the inserting code must supply it. Removing the linked
  // entry's row clears confirmed_entry_id and keeps the analysis; merely setting deleted_at on the
  // entry leaves the link.
  await db.schema
    .createTable('photo_analyses')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('file_name', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('width', t.integer, (c) => c.notNull())
    .addColumn('height', t.integer, (c) => c.notNull())
    .addColumn('bytes', t.integer, (c) => c.notNull())
    .addColumn('confidence', t.real, (c) => c.notNull())
    .addColumn('result_json', t.json, (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('confirmed_entry_id', t.integer, (c) =>
      c.references('diary_entries.id').onDelete('set null'),
    )
    .execute();
  await db.schema
    .createIndex('photo_analyses_user')
    .on('photo_analyses')
    .columns(['user_id', 'created_at'])
    .execute();

  // The key is unique per user, so two users may send the same one, and a repeated insert for one
  // user fails. Status and response are nullable because a pending row has no answer yet.
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('user_id', 'text', (c) => c.notNull().references(owner).onDelete('cascade'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('status_code', t.integer)
    .addColumn('response_json', t.json)
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'key'])
    .execute();
}

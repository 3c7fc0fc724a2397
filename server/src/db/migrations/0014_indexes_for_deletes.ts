import { type Kysely, sql } from 'kysely';

import { dialectOf } from '../dialect';
import { ERASING } from '../erasing';

interface Index {
  name: string;
  table: string;
  column: string;
  /** Only the rows that have a value: most have none, and no lookup asks for none. */
  partial?: true;
}

const INDEXES: Index[] = [
  // Foreign keys: deleting an entry clears the analyses it confirmed, a logout drops its phones.
  { name: 'photo_analyses_entry', table: 'photo_analyses', column: 'confirmed_entry_id' },
  { name: 'devices_session', table: 'devices', column: 'session_id' },
  // The purge's sweeps: accounts past their grace, spent credentials, old marks, unnamed files.
  { name: 'users_purge_after', table: 'users', column: 'purge_after', partial: true },
  { name: 'sessions_revoked', table: 'sessions', column: 'revoked_at', partial: true },
  { name: 'refresh_tokens_expiry', table: 'refresh_tokens', column: 'expires_at' },
  { name: 'auth_codes_expiry', table: 'auth_codes', column: 'expires_at' },
  { name: 'reminder_sends_sent', table: 'reminder_sends', column: 'sent_at' },
  { name: 'photo_analyses_file', table: 'photo_analyses', column: 'file_name' },
  { name: 'profiles_avatar', table: 'profiles', column: 'avatar_name', partial: true },
];

/**
 * Every foreign key and every column that a delete or a frequent read filters on has an index,
 * so that removing an account or sweeping spent rows costs what it removes, not the table.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const { name, table, column, partial } of INDEXES) {
    const index = db.schema.createIndex(name).on(table).column(column);
    await (partial ? index.where(sql.ref(column), 'is not', null) : index).execute();
  }
  if (dialectOf(db) === 'postgres') await skipVersionsWhileErasing(db);
}

const bump = (owner: string) =>
  `update users set data_version = data_version + 1 where id = ${owner};`;
const ITEM_OWNER = (row: string) =>
  `(select user_id from diary_entries where id = ${row}.entry_id)`;

/**
 * On PostgreSQL each row of a year's history would write the account's version again, which
 * costs as much as removing the row; an account being erased has no version worth keeping.
 */
async function skipVersionsWhileErasing(db: Kysely<unknown>): Promise<void> {
  const body = (old: string, neu: string) => `language plpgsql as $$
     begin
       if coalesce(current_setting('${ERASING}', true), '') <> '' then return null; end if;
       if tg_op = 'DELETE' then ${bump(old)} else ${bump(neu)} end if;
       return null;
     end $$`;
  await sql
    .raw(
      `create or replace function bump_owner_version() returns trigger
      ${body('old.user_id', 'new.user_id')}`,
    )
    .execute(db);
  await sql
    .raw(
      `create or replace function bump_item_owner_version() returns trigger
      ${body(ITEM_OWNER('old'), ITEM_OWNER('new'))}`,
    )
    .execute(db);
}

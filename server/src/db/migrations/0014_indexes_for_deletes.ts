import { type Kysely, sql } from 'kysely';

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
}

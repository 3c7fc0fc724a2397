import { type Kysely, sql } from 'kysely';

import { dialectOf } from '../dialect';
import { ERASING } from '../erasing';

/** The version triggers and the function each calls. */
const TRIGGERS = [
  ['profiles', 'bump_owner_version'],
  ['food_days', 'bump_owner_version'],
  ['diary_entries', 'bump_owner_version'],
  ['custom_foods', 'bump_owner_version'],
  ['diary_items', 'bump_item_owner_version'],
] as const;

/**
 * On PostgreSQL a version trigger is not even queued for a row that an erasing transaction
 * removes: calling its function only to learn that, for each row of a year's history, cost
 * about as much as removing the rows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  for (const [table, bump] of TRIGGERS) {
    await sql.raw(`drop trigger ${table}_version on ${table}`).execute(db);
    await sql
      .raw(
        `create trigger ${table}_version after insert or update or delete on ${table}
         for each row when (coalesce(current_setting('${ERASING}', true), '') = '')
         execute function ${bump}()`,
      )
      .execute(db);
  }
}

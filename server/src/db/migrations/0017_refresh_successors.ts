import type { Kysely } from 'kysely';

import { columnTypes } from '../column_types';

/**
 * Each exchanged refresh token names the token it was exchanged for, and when it was exchanged
 * a second time: a pair whose answer was lost may be asked for once more, shortly after.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  await db.schema.alterTable('refresh_tokens').addColumn('successor_hash', 'text').execute();
  await db.schema.alterTable('refresh_tokens').addColumn('reused_at', t.instant).execute();
}

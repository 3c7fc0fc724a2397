/*
 * Creates the table of rate-limit counters and the index on their expiry.
 */
import type { Kysely } from 'kysely';

import { columnTypes } from '../column_types';

/** Rate-limit windows that several instances count together. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  // One key can be counted over several window lengths at once, each in its own row.
  await db.schema
    .createTable('rate_windows')
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('window_ms', t.integer, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('hits', t.integer, (c) => c.notNull())
    .addPrimaryKeyConstraint('rate_windows_pk', ['key', 'window_ms'])
    .execute();
  // Lets expired windows be found without scanning the table.
  await db.schema
    .createIndex('rate_windows_expiry')
    .on('rate_windows')
    .column('expires_at')
    .execute();
}

import type { Kysely } from 'kysely';

import { columnTypes } from '../column_types';

/**
 * Products looked up by barcode, as Open Food Facts answered (a miss too), kept for every
 * instance; and the code a user's own food was created for, so that scanning it finds it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('products')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('found', t.bool, (c) => c.notNull())
    .addColumn('name', 'text')
    .addColumn('brand', 'text')
    .addColumn('calories_100g', t.real)
    .addColumn('protein_100g', t.real)
    .addColumn('fat_100g', t.real)
    .addColumn('carbs_100g', t.real)
    .addColumn('serving_g', t.real)
    .addColumn('quantity', 'text')
    .addColumn('fetched_at', t.instant, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('products_expiry').on('products').column('expires_at').execute();

  await db.schema.alterTable('custom_foods').addColumn('barcode', 'text').execute();
  await db.schema
    .createIndex('custom_foods_user_barcode')
    .on('custom_foods')
    .columns(['user_id', 'barcode'])
    .execute();
}

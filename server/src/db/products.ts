import type { Insertable } from 'kysely';

import type { Db } from './database';
import type { ProductsTable } from './schema/products';

export const productRow = (db: Db, code: string) =>
  db
    .selectFrom('products')
    .select([
      'code',
      'found',
      'name',
      'brand',
      'calories_100g',
      'protein_100g',
      'fat_100g',
      'carbs_100g',
      'serving_g',
      'quantity',
      'expires_at',
    ])
    .where('code', '=', code)
    .executeTakeFirst();

/** Writes the code's row, over the one there is. */
export async function putProduct(
  db: Db,
  code: string,
  values: Omit<Insertable<ProductsTable>, 'code'>,
): Promise<void> {
  await db
    .insertInto('products')
    .values({ code, ...values })
    .onConflict((conflict) => conflict.column('code').doUpdateSet(values))
    .execute();
}

/** Drops the rows that expired before the instant. */
export async function dropProductsBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('products').where('expires_at', '<', before).execute();
}

import type { Insertable } from 'kysely';

import type { Db } from '#/db/database';
import type { CustomFoodsTable } from '#/db/schema/diary';

export async function insertCustomFood(
  db: Db,
  food: Insertable<CustomFoodsTable>,
): Promise<number> {
  const { id } = await db
    .insertInto('custom_foods')
    .values(food)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The user's newest own food created for the code; nobody else's. */
export const ownFoodByBarcode = (db: Db, userId: string, code: string) =>
  db
    .selectFrom('custom_foods')
    .select(['id', 'name', 'calories_100g', 'protein_100g', 'fat_100g', 'carbs_100g'])
    .where('user_id', '=', userId)
    .where('barcode', '=', code)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();

/** Every food of the user's own, oldest first. */
export const customFoodsOf = (db: Db, userId: string) =>
  db
    .selectFrom('custom_foods')
    .select(['id', 'name', 'calories_100g', 'protein_100g', 'fat_100g', 'carbs_100g'])
    .select('created_at')
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();

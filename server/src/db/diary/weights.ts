import type { Insertable, Selectable, Updateable } from 'kysely';

import type { Db } from '#/db/database';
import type { WeightsTable } from '#/db/schema/diary';

export type WeightRow = Selectable<WeightsTable>;
type NewWeight = Insertable<WeightsTable>;

/** Every measurement of the user, oldest first. */
export const weightsOf = (db: Db, userId: string) =>
  db
    .selectFrom('weights')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('measured_at')
    .orderBy('id')
    .execute();

export const weightOf = (db: Db, userId: string, id: number) =>
  db
    .selectFrom('weights')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();

export const latestWeight = (db: Db, userId: string) =>
  db
    .selectFrom('weights')
    .select('value_kg')
    .where('user_id', '=', userId)
    .orderBy('measured_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();

export async function hasWeight(db: Db, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('weights')
    .select('id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertWeight(db: Db, weight: NewWeight): Promise<void> {
  await db.insertInto('weights').values(weight).execute();
}

export const insertWeightRow = (db: Db, weight: NewWeight) =>
  db.insertInto('weights').values(weight).returningAll().executeTakeFirstOrThrow();

export const setWeight = (db: Db, userId: string, id: number, values: Updateable<WeightsTable>) =>
  db
    .updateTable('weights')
    .set(values)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirstOrThrow();

/** False when the user has no such measurement. */
export async function removeWeight(db: Db, userId: string, id: number): Promise<boolean> {
  const removed = await db
    .deleteFrom('weights')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return removed.numDeletedRows > 0n;
}

/**
 * The last measurement at or before `start` and those after it, oldest first. Read through
 * the (user, time) index, so a long history costs nothing beyond the range.
 */
export async function weightsFrom(db: Db, userId: string, start: string) {
  const columns = ['value_kg', 'measured_at'] as const;
  const [before, within] = await Promise.all([
    db
      .selectFrom('weights')
      .select(columns)
      .where('user_id', '=', userId)
      .where('measured_at', '<=', start)
      .orderBy('measured_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .execute(),
    db
      .selectFrom('weights')
      .select(columns)
      .where('user_id', '=', userId)
      .where('measured_at', '>', start)
      .orderBy('measured_at')
      .orderBy('id')
      .execute(),
  ]);
  return [...before, ...within];
}

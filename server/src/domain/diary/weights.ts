import type { Selectable } from 'kysely';

import type { Db } from '#/db/database';
import type { WeightsTable } from '#/db/schema/diary';
import { NotFound } from '#/domain/errors';
import { loadProfile } from '#/profile/record';
import { targetColumns } from '#/profile/targets';
import { followDiary } from '#/reminders/follow';

type WeightRow = Selectable<WeightsTable>;

export const WEIGHT_NOT_FOUND = 'Замер не найден';

export interface WeightInput {
  valueKg: number;
  measuredAt: string;
  note: string | null;
}

const weightRecord = (w: WeightRow) => ({
  id: w.id,
  value_kg: w.value_kg,
  measured_at: w.measured_at,
  note: w.note,
});

export async function listWeights(db: Db, userId: string) {
  const rows = await db
    .selectFrom('weights')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('measured_at')
    .orderBy('id')
    .execute();
  return rows.map(weightRecord);
}

export async function ownWeight(db: Db, userId: string, id: number): Promise<WeightRow> {
  const row = await db
    .selectFrom('weights')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw new NotFound(WEIGHT_NOT_FOUND);
  return row;
}

/** The newest measurement is the current weight: the profile and its targets follow it. */
async function followLatest(db: Db, userId: string, now: number) {
  const latest = await db
    .selectFrom('weights')
    .select('value_kg')
    .where('user_id', '=', userId)
    .orderBy('measured_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!latest) return;
  const profile = await loadProfile(db, userId);
  if (profile.current_weight_kg === latest.value_kg) return;
  const changed = { ...profile, current_weight_kg: latest.value_kg };
  await db
    .updateTable('profiles')
    .set({
      current_weight_kg: latest.value_kg,
      ...targetColumns(changed, now),
      updated_at: new Date(now).toISOString(),
    })
    .where('user_id', '=', userId)
    .execute();
}

export async function addWeight(db: Db, userId: string, input: WeightInput, now: number) {
  const at = new Date(now).toISOString();
  const row = await db
    .insertInto('weights')
    .values({
      user_id: userId,
      value_kg: input.valueKg,
      measured_at: input.measuredAt,
      note: input.note,
      created_at: at,
      updated_at: at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
  return weightRecord(row);
}

export async function updateWeight(
  db: Db,
  userId: string,
  id: number,
  input: WeightInput,
  now: number,
) {
  const row = await db
    .updateTable('weights')
    .set({
      value_kg: input.valueKg,
      measured_at: input.measuredAt,
      note: input.note,
      updated_at: new Date(now).toISOString(),
    })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirstOrThrow();
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
  return weightRecord(row);
}

/**
 * Removes the user's measurement; another user's or a missing one is left as it is, without
 * saying which, so a repeated delete succeeds again. The profile follows the newest one left.
 */
export async function deleteWeight(db: Db, userId: string, id: number, now: number) {
  const removed = await db
    .deleteFrom('weights')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (removed.numDeletedRows === 0n) return;
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
}

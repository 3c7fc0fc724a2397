import type { Db } from '#/db/database';
import {
  insertWeightRow,
  latestWeight,
  removeWeight,
  setWeight,
  weightOf,
  type WeightRow,
  weightsOf,
} from '#/db/diary/weights';
import { setProfile } from '#/db/profiles';
import { NotFound } from '#/domain/errors';
import { loadProfile } from '#/profile/record';
import { targetColumns } from '#/profile/targets';
import { followDiary } from '#/reminders/follow';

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
  return (await weightsOf(db, userId)).map(weightRecord);
}

export async function ownWeight(db: Db, userId: string, id: number): Promise<WeightRow> {
  const row = await weightOf(db, userId, id);
  if (!row) throw new NotFound(WEIGHT_NOT_FOUND);
  return row;
}

/** The newest measurement is the current weight: the profile and its targets follow it. */
async function followLatest(db: Db, userId: string, now: number) {
  const latest = await latestWeight(db, userId);
  if (!latest) return;
  const profile = await loadProfile(db, userId);
  if (profile.current_weight_kg === latest.value_kg) return;
  const changed = { ...profile, current_weight_kg: latest.value_kg };
  await setProfile(db, userId, {
    current_weight_kg: latest.value_kg,
    ...targetColumns(changed, now),
    updated_at: new Date(now).toISOString(),
  });
}

export async function addWeight(db: Db, userId: string, input: WeightInput, now: number) {
  const at = new Date(now).toISOString();
  const row = await insertWeightRow(db, {
    user_id: userId,
    value_kg: input.valueKg,
    measured_at: input.measuredAt,
    note: input.note,
    created_at: at,
    updated_at: at,
  });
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
  const row = await setWeight(db, userId, id, {
    value_kg: input.valueKg,
    measured_at: input.measuredAt,
    note: input.note,
    updated_at: new Date(now).toISOString(),
  });
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
  return weightRecord(row);
}

/**
 * Removes the user's measurement; another user's or a missing one is left as it is, without
 * saying which, so a repeated delete succeeds again. The profile follows the newest one left.
 */
export async function deleteWeight(db: Db, userId: string, id: number, now: number) {
  if (!(await removeWeight(db, userId, id))) return;
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
}

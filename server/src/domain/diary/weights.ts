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
import { loadProfile, setProfile } from '#/db/profiles';
import { NotFound } from '#/domain/errors';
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

/** After a write to the weights: the profile and the weight reminder follow them. */
async function followWeights(db: Db, userId: string, now: number) {
  await followLatest(db, userId, now);
  await followDiary(db, userId, now, ['weight']);
}

const weightColumns = (input: WeightInput) => ({
  value_kg: input.valueKg,
  measured_at: input.measuredAt,
  note: input.note,
});

/** Each write to the weights is one transaction with the profile and the reminder following it. */
export function addWeight(db: Db, userId: string, input: WeightInput, now: number) {
  const at = new Date(now).toISOString();
  return db.transaction().execute(async (tx) => {
    const row = await insertWeightRow(tx, {
      user_id: userId,
      ...weightColumns(input),
      created_at: at,
      updated_at: at,
    });
    await followWeights(tx, userId, now);
    return weightRecord(row);
  });
}

export function updateWeight(db: Db, userId: string, id: number, input: WeightInput, now: number) {
  return db.transaction().execute(async (tx) => {
    const row = await setWeight(tx, userId, id, {
      ...weightColumns(input),
      updated_at: new Date(now).toISOString(),
    });
    await followWeights(tx, userId, now);
    return weightRecord(row);
  });
}

/**
 * Removes the user's measurement; another user's or a missing one is left as it is, without
 * saying which, so a repeated delete succeeds again. The profile follows the newest one left.
 */
export function deleteWeight(db: Db, userId: string, id: number, now: number): Promise<void> {
  return db.transaction().execute(async (tx) => {
    if (await removeWeight(tx, userId, id)) await followWeights(tx, userId, now);
  });
}

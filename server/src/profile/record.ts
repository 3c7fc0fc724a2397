import type { Db } from '#/db/database';
import { loadProfile, type ProfileRow } from '#/db/profiles';

/** The public path of an avatar; the app puts "/api" in front of it. */
export const avatarPath = (name: string): string => `/v1/avatars/${name}`;

type TargetColumns = Pick<
  ProfileRow,
  'target_calories' | 'target_protein_g' | 'target_fat_g' | 'target_carbs_g'
>;

/** The daily targets as the app reads them; null until they can be computed. */
export function targetOf(row: TargetColumns) {
  if (row.target_calories === null) return null;
  return {
    calories: row.target_calories,
    protein_g: row.target_protein_g,
    fat_g: row.target_fat_g,
    carbs_g: row.target_carbs_g,
  };
}

const scheduleOf = (row: ProfileRow) => ({
  wake_time: row.wake_time,
  sleep_time: row.sleep_time,
  shift_mode: row.shift_mode === 1,
});

export async function profileRecord(db: Db, userId: string) {
  const row = await loadProfile(db, userId);
  return {
    name: row.name,
    email: row.email,
    avatar_url: row.avatar_name === null ? null : avatarPath(row.avatar_name),
    birth_date: row.birth_date,
    sex: row.sex,
    height_cm: row.height_cm,
    current_weight_kg: row.current_weight_kg,
    timezone: row.timezone,
    goal: row.goal,
    target_weight_kg: row.target_weight_kg,
    activity_factor: row.activity_factor,
    target: targetOf(row),
    schedule: scheduleOf(row),
    onboarding_completed: row.onboarding_completed === 1,
  };
}

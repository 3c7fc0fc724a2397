import type { Db } from '#/db/database';
import { hasWeight, insertWeight } from '#/db/diary/weights';
import { setProfile } from '#/db/profiles';
import { type Goal, goalWeight, type Sex } from '#/domain/nutrition';
import { targetColumns } from '#/profile/targets';
import { followAccount } from '#/reminders/follow';

export interface Onboarding {
  name: string;
  birth_date: string;
  sex: Sex;
  height_cm: number;
  timezone: string;
  goal: Goal;
  target_weight_kg: number;
  activity_factor: number;
  wake_time: string;
  sleep_time: string;
  shift_mode: boolean;
  current_weight_kg: number;
}

/** Saves the form into the profile with its targets; the first weight starts the weight log. */
export async function completeOnboarding(db: Db, userId: string, form: Onboarding, now: number) {
  const at = new Date(now).toISOString();
  const profile = {
    ...form,
    target_weight_kg: goalWeight(form.goal, form.current_weight_kg, form.target_weight_kg),
    shift_mode: form.shift_mode ? 1 : 0,
  } as const;
  const targets = targetColumns(profile, now);
  await db.transaction().execute(async (tx) => {
    await setProfile(tx, userId, {
      ...profile,
      ...targets,
      onboarding_completed: 1,
      updated_at: at,
    });
    if (!(await hasWeight(tx, userId))) {
      await insertWeight(tx, {
        user_id: userId,
        value_kg: form.current_weight_kg,
        measured_at: at,
        note: null,
        created_at: at,
        updated_at: at,
      });
    }
    await followAccount(tx, userId, now);
  });
  return targets;
}

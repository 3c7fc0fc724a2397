import type { ProfileRow } from '#/db/profiles';
import { ageOn, computeTargets } from '#/domain/nutrition';
import { wallClock } from '#/lib/zoned_time';

type Inputs = Pick<
  ProfileRow,
  | 'sex'
  | 'birth_date'
  | 'height_cm'
  | 'current_weight_kg'
  | 'activity_factor'
  | 'goal'
  | 'target_weight_kg'
  | 'timezone'
>;

/** The target columns for a profile, or undefined while an input is still missing. */
export function targetColumns(profile: Inputs, now: number) {
  const { sex, birth_date, height_cm, current_weight_kg, activity_factor, goal } = profile;
  if (
    sex === null ||
    birth_date === null ||
    height_cm === null ||
    current_weight_kg === null ||
    activity_factor === null ||
    goal === null
  ) {
    return undefined;
  }
  const targets = computeTargets({
    sex,
    age: ageOn(birth_date, wallClock(new Date(now), profile.timezone).date),
    heightCm: height_cm,
    weightKg: current_weight_kg,
    activityFactor: activity_factor,
    goal,
    targetWeightKg: profile.target_weight_kg ?? undefined,
  });
  return {
    target_calories: targets.calories,
    target_protein_g: targets.protein_g,
    target_fat_g: targets.fat_g,
    target_carbs_g: targets.carbs_g,
  };
}

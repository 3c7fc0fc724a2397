import { goalName } from '#/core/domain/goals';
import type { Profile } from '#/data/profile_models';
import { profileFields } from '#/data/profile_records';

/** The goal tile's two lines: goal and target weight, then the daily calories. */
export function goalLines(profile: Profile): [string, string] {
  const { goal, targetWeightText, caloriesText } = profileFields(profile);
  return [`${goalName(goal)} • ${targetWeightText} кг`, `${caloriesText} ккал`];
}

/** The schedule tile's line: wake and sleep times as stored. */
export function scheduleLine(profile: Profile): string {
  const { wakeTime, sleepTime } = profileFields(profile);
  return `${wakeTime} — ${sleepTime}`;
}

import type { MealCode } from '#/core/domain/meals';
import type { Profile } from '#/data/profile_models';

const day = 24 * 60;
// The backend's own day when the profile holds no schedule.
const defaultWake = 7 * 60;
const defaultSleep = 23 * 60;

/** Minutes after midnight of "HH:MM" or "HH:MM:SS"; undefined for any other value. */
function clockMinutes(value: string | null | undefined): number | undefined {
  const match = value ? /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(value) : null;
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

// Where each meal ends, as a share of the waking hours: a day of 07:00–23:00 has breakfast
// until 11:00, lunch until 15:00, a snack until about 18:30 and dinner after.
const mealEnds: readonly [number, MealCode][] = [
  [0.25, 'breakfast'],
  [0.5, 'lunch'],
  [0.72, 'snack'],
];

/**
 * The meal of the moment in the user's own day (the profile's "schedule"): the waking hours
 * are shared out among the meals; a bite in the sleeping hours is a snack.
 */
export function suggestedMeal(now: Date, profile: Profile | undefined): MealCode {
  const schedule = profile?.schedule;
  const wake = clockMinutes(schedule?.wake_time) ?? defaultWake;
  const sleep = clockMinutes(schedule?.sleep_time) ?? defaultSleep;
  const waking = (sleep - wake + day) % day || day;
  const sinceWake = (now.getHours() * 60 + now.getMinutes() - wake + day) % day;
  if (sinceWake >= waking) return 'snack';
  const share = sinceWake / waking;
  return mealEnds.find(([end]) => share < end)?.[1] ?? 'dinner';
}

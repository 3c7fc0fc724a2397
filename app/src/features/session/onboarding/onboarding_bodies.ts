import type { JsonObject } from '#/core/api/api_exception';
import { birthDateInstant, wireTime } from '#/core/format';

import { type OnboardingValues, parsedAge, parseDecimal, targetWeight } from './onboarding_values';

/**
 * The preview request; only called after the first two steps have passed. It carries the goal
 * weight too, so the backend previews the very targets that the completion will save.
 */
export function previewBody(values: OnboardingValues, today: Date): JsonObject {
  return {
    sex: values.sex,
    age: parsedAge(values, today),
    height_cm: parseDecimal(values.height),
    weight_kg: parseDecimal(values.weight),
    activity_factor: values.activityFactor,
    goal: values.goal,
    target_weight_kg: targetWeight(values),
  };
}

/** The completion request, keys in the backend's order. */
export function completionBody(values: OnboardingValues, timezone: string): JsonObject {
  return {
    name: values.name.trim(),
    birth_date: values.birthDate && birthDateInstant(values.birthDate),
    sex: values.sex,
    height_cm: parseDecimal(values.height),
    timezone,
    goal: values.goal,
    target_weight_kg: targetWeight(values),
    activity_factor: values.activityFactor,
    wake_time: wireTime(values.wakeTime),
    sleep_time: wireTime(values.sleepTime),
    shift_mode: values.shiftMode,
    current_weight_kg: parseDecimal(values.weight),
  };
}

/** The four figures of the targets card, as the backend sent them; "—" where one is missing. */
export function previewFigures(preview: JsonObject | undefined) {
  const figure = (key: string): string => {
    const value = preview?.[key];
    if (value === undefined || value === null) return '—';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  };
  return {
    calories: figure('calories'),
    protein: figure('protein_g'),
    fat: figure('fat_g'),
    carbs: figure('carbs_g'),
  };
}

/** The birth-date picker's range and starting point: 120 to 14 years back, 25 by default. */
export function birthDateRange(today: Date, chosen: Date | undefined) {
  const yearsBack = (years: number) => {
    const year = today.getFullYear() - years;
    // 29 February falls back to the 28th, not forward to 1 March, in a common year.
    const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
    return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
  };
  return { earliest: yearsBack(120), latest: yearsBack(14), initial: chosen ?? yearsBack(25) };
}

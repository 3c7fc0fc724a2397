import type { JsonObject } from '#/core/api/api_exception';

import { decodeObject, DecodingError, numberAt, textOrNull } from './decoding';
import { decodeFoodDay, type FoodDay } from './diary_models';

/** A day-state answer that cannot be decoded. */
export class FormatError extends DecodingError {
  override readonly name = 'FormatError';
}

/** Kilocalories and grams of the three macronutrients. */
export type Macros = {
  readonly calories: number;
  readonly protein_g: number;
  readonly fat_g: number;
  readonly carbs_g: number;
};

/**
 * Today's food day with its balance, with the payload's field names (see the diary's records):
 * missing numbers are 0, a missing section is all zeros.
 */
export type DayState = FoodDay & {
  readonly starts_at: string | null;
  readonly ends_at: string | null;
  readonly totals: Macros;
  readonly target: Macros;
  readonly remaining_calories: number;
  readonly over_calories: number;
  readonly streak: number;
  readonly goal: string | null;
  readonly vemora_note: string | null;
  readonly profile: { readonly name: string | null };
};

function section(day: JsonObject, key: string): JsonObject {
  const value = day[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError(`"${key}" is not an object`);
  }
  return value as JsonObject;
}

function macros(json: JsonObject): Macros {
  return {
    ...json,
    calories: numberAt(json, 'calories'),
    protein_g: numberAt(json, 'protein_g'),
    fat_g: numberAt(json, 'fat_g'),
    carbs_g: numberAt(json, 'carbs_g'),
  };
}

export function decodeDayState(value: unknown): DayState {
  const json = decodeObject(value, 'the day state');
  const profile = section(json, 'profile');
  return {
    ...json,
    ...decodeFoodDay(json),
    starts_at: textOrNull(json.starts_at),
    ends_at: textOrNull(json.ends_at),
    totals: macros(section(json, 'totals')),
    target: macros(section(json, 'target')),
    remaining_calories: numberAt(json, 'remaining_calories'),
    over_calories: numberAt(json, 'over_calories'),
    streak: numberAt(json, 'streak'),
    goal: textOrNull(json.goal),
    vemora_note: textOrNull(json.vemora_note),
    profile: { ...profile, name: textOrNull(profile.name) },
  };
}

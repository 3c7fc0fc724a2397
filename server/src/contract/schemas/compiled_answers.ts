import { type TProperties, Type as T } from 'typebox';

import { orNull } from '#/contract/schema_kit';

/**
 * The answers written by compiled serializers. These list keys without requiring them, as the
 * serializer would refuse an answer missing a required key; a key left out here would be left out
 * of the answer.
 */
const object = <P extends TProperties>(properties: P) => T.Partial(T.Object(properties));
const number = T.Number();
const text = T.String();

export const sessionAnswer = object({
  email: text,
  email_verified: T.Boolean(),
  onboarding_completed: T.Boolean(),
});

export const todayAnswer = object({
  id: number,
  local_date: text,
  starts_at: text,
  ends_at: text,
  completed_at: orNull('string'),
  totals: object({ calories: number, protein_g: number, fat_g: number, carbs_g: number }),
  target: T.Unsafe({
    type: ['object', 'null'],
    properties: {
      calories: number,
      protein_g: orNull('number'),
      fat_g: orNull('number'),
      carbs_g: orNull('number'),
    },
  }),
  remaining_calories: number,
  over_calories: number,
  entries_count: number,
  profile: object({ name: orNull('string') }),
  goal: orNull('string'),
  streak: number,
  vemora_note: text,
});

const entryItem = object({
  name: text,
  grams: number,
  calories: number,
  protein_g: number,
  fat_g: number,
  carbs_g: number,
  source: text,
  ai_confidence: number,
});

export const entryAnswer = object({
  id: number,
  food_day_id: number,
  meal: text,
  eaten_at: text,
  note: orNull('string'),
  items: T.Array(entryItem),
  created_at: text,
  updated_at: text,
  deleted_at: orNull('string'),
});

export const entriesAnswer = T.Array(entryAnswer);

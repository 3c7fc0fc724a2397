import type { JsonObject } from '#/core/api/api_exception';
import type { DiaryEntry } from '#/data/diary_models';

// The fields the backend takes of an item; the rest of what it answered stays behind.
const itemFields = [
  'name',
  'grams',
  'calories',
  'protein_g',
  'fat_g',
  'carbs_g',
  'ai_confidence',
  'source',
] as const;

const itemBody = (item: JsonObject): JsonObject =>
  Object.fromEntries(
    itemFields.flatMap((field) => (item[field] == null ? [] : [[field, item[field]]])),
  );

/** A deleted entry as it was — its day, meal, time, note and items with their source — to be added again. */
export function restoreBody(entry: DiaryEntry, now = new Date()): JsonObject {
  return {
    food_day_id: entry.food_day_id,
    meal: entry.meal,
    eaten_at: entry.eaten_at ?? now.toISOString(),
    note: entry.note,
    items: entry.items.map(itemBody),
  };
}

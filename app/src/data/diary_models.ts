import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { textForm } from '#/core/format/text_form';

import { idAt, numberAt, textOrNull } from './decoding';

// The diary's records keep the payload's field names, so a record is its own JSON: the device's
// caches keep it as it is. Fields the app does not read travel along, so a record sent back (an
// edited entry) loses nothing.

/** One food of a diary entry; its nutrients are those of the portion eaten. */
export type EntryItem = {
  readonly name: string | null;
  readonly grams: number;
  readonly calories: number;
  readonly protein_g: number;
  readonly fat_g: number;
  readonly carbs_g: number;
};

/** A diary entry; one with a "deleted_at" is gone from its day. */
export type DiaryEntry = {
  readonly id: string;
  readonly food_day_id: string;
  readonly meal: string;
  readonly eaten_at: string | null;
  readonly note: string | null;
  readonly deleted_at: string | null;
  readonly items: readonly EntryItem[];
};

/** A food day as the diary lists it. */
export type FoodDay = { readonly id: string; readonly local_date: string };

export function decodeEntryItem(json: JsonObject): EntryItem {
  return {
    ...json,
    name: textOrNull(json.name),
    grams: numberAt(json, 'grams'),
    calories: numberAt(json, 'calories'),
    protein_g: numberAt(json, 'protein_g'),
    fat_g: numberAt(json, 'fat_g'),
    carbs_g: numberAt(json, 'carbs_g'),
  };
}

/** An entry; items that are not objects are left out, and no list reads as none. */
export function decodeEntry(json: JsonObject): DiaryEntry {
  const items = Array.isArray(json.items) ? json.items.filter(isJsonObject) : [];
  return {
    ...json,
    id: idAt(json, 'id', 'a diary entry'),
    food_day_id: idAt(json, 'food_day_id', 'a diary entry'),
    meal: textForm(json.meal),
    eaten_at: textOrNull(json.eaten_at),
    note: textOrNull(json.note),
    deleted_at: textOrNull(json.deleted_at),
    items: items.map(decodeEntryItem),
  };
}

export function decodeFoodDay(json: JsonObject): FoodDay {
  return { ...json, id: idAt(json, 'id', 'a food day'), local_date: textForm(json.local_date) };
}

/** Whether an entry is still in its day. */
export const isLive = (entry: DiaryEntry): boolean => entry.deleted_at === null;

import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { toDouble } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format';

/** An entry's items; none when "items" is absent or not a list. */
export function itemsOf(entry: JsonObject): JsonObject[] {
  const items = entry.items;
  return Array.isArray(items) ? items.filter(isJsonObject) : [];
}

const sum = (items: readonly JsonObject[], key: string) =>
  items.reduce((total, item) => total + toDouble(item[key]), 0);

export type EntrySums = {
  grams: number;
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
};

/** The totals of an entry, each rounded once, after summing. */
export function entrySums(entry: JsonObject): EntrySums {
  const items = itemsOf(entry);
  const rounded = (key: string) => roundHalfAwayFromZero(sum(items, key));
  return {
    grams: rounded('grams'),
    calories: rounded('calories'),
    protein: rounded('protein_g'),
    fat: rounded('fat_g'),
    carbs: rounded('carbs_g'),
  };
}

/** Unrounded sum of one item key over every item of every entry. */
export const daySum = (entries: readonly JsonObject[], key: string): number =>
  entries.reduce((total, entry) => total + sum(itemsOf(entry), key), 0);

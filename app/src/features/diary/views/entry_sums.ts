import { roundHalfAwayFromZero } from '#/core/format';
import type { DiaryEntry, EntryItem } from '#/data/diary_models';

type Nutrient = 'grams' | 'calories' | 'protein_g' | 'fat_g' | 'carbs_g';

/** An entry's items. */
export const itemsOf = (entry: DiaryEntry): readonly EntryItem[] => entry.items;

const sum = (items: readonly EntryItem[], key: Nutrient) =>
  items.reduce((total, item) => total + item[key], 0);

export type EntrySums = {
  grams: number;
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
};

/** The totals of an entry, each rounded once, after summing. */
export function entrySums(entry: DiaryEntry): EntrySums {
  const rounded = (key: Nutrient) => roundHalfAwayFromZero(sum(entry.items, key));
  return {
    grams: rounded('grams'),
    calories: rounded('calories'),
    protein: rounded('protein_g'),
    fat: rounded('fat_g'),
    carbs: rounded('carbs_g'),
  };
}

/** Unrounded sum of one nutrient over every item of every entry. */
export const daySum = (entries: readonly DiaryEntry[], key: Nutrient): number =>
  entries.reduce((total, entry) => total + sum(entry.items, key), 0);

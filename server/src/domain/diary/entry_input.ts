import { BOUNDS } from '#/contract/bounds';
import type { ItemValues } from '#/db/diary/entries';
import type { ItemSource } from '#/db/schema/diary';

export const MEALS = ['breakfast', 'lunch', 'snack', 'dinner'] as const;
export type Meal = (typeof MEALS)[number];

export type ItemInput = ItemValues;

export interface EntryInput {
  foodDayId: number;
  meal: Meal;
  eatenAt: string;
  note: string | null;
  items: ItemInput[];
}

export const MAX_ITEMS = BOUNDS.entry.items;

export const ITEM_SOURCES = [
  'photo',
  'catalogue',
  'custom',
  'quick',
  'barcode',
] as const satisfies readonly ItemSource[];

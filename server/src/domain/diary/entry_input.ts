import type { Selectable } from 'kysely';

import { BOUNDS } from '#/contract/bounds';
import type { DiaryItemsTable, ItemSource } from '#/db/schema/diary';

export const MEALS = ['breakfast', 'lunch', 'snack', 'dinner'] as const;
export type Meal = (typeof MEALS)[number];

/** An item as it is stored, without its place in the entry. */
export type ItemInput = Omit<Selectable<DiaryItemsTable>, 'id' | 'entry_id' | 'position'>;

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

import type { Generated } from 'kysely';

/** A day of eating, named by its calendar date in the user's zone; bounds are UTC instants. */
export interface FoodDaysTable {
  id: Generated<number>;
  user_id: string;
  /** YYYY-MM-DD */
  local_date: string;
  starts_at: string;
  ends_at: string;
  /** The targets of that day, kept so past days are judged by their own goal. */
  target_calories: number | null;
  target_protein_g: number | null;
  target_fat_g: number | null;
  target_carbs_g: number | null;
  created_at: string;
  /** Sums of the day's live entries, kept by every diary write. */
  eaten_calories: Generated<number>;
  eaten_protein_g: Generated<number>;
  eaten_fat_g: Generated<number>;
  eaten_carbs_g: Generated<number>;
  entries_count: Generated<number>;
  /** Logged days in a row ending on this one; 0 when it has no entries. */
  streak_days: Generated<number>;
}

export interface DiaryEntriesTable {
  id: Generated<number>;
  user_id: string;
  food_day_id: number;
  meal: string;
  eaten_at: string;
  note: string | null;
  created_at: string;
  updated_at: string;
  /** Set on deletion; the row stays as a tombstone so caches learn about it. */
  deleted_at: string | null;
}

/** Where a logged item came from. */
export type ItemSource = 'photo' | 'catalogue' | 'custom' | 'quick' | 'barcode';

export interface DiaryItemsTable {
  id: Generated<number>;
  entry_id: number;
  position: number;
  name: string;
  grams: number;
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
  ai_confidence: number | null;
  source: Generated<ItemSource>;
}

export interface WeightsTable {
  id: Generated<number>;
  user_id: string;
  value_kg: number;
  measured_at: string;
  note: string | null;
  created_at: string;
  updated_at: string;
}

export interface CustomFoodsTable {
  id: Generated<number>;
  user_id: string;
  name: string;
  /** The name as the search compares it. */
  search_key: string;
  calories_100g: number;
  protein_100g: number;
  fat_100g: number;
  carbs_100g: number;
  created_at: string;
  /** The canonical barcode the user created it for, if any. */
  barcode: string | null;
}

export interface PhotoAnalysesTable {
  id: string;
  user_id: string;
  /** File name under the photos folder, chosen by the server. */
  file_name: string;
  mime: string;
  width: number;
  height: number;
  bytes: number;
  confidence: number;
  /** JSON of {"items", "warnings"}. */
  result_json: string;
  created_at: string;
  confirmed_entry_id: number | null;
}

export interface IdempotencyKeysTable {
  user_id: string;
  key: string;
  /** SHA-256 of the operation and its body. */
  fingerprint: string;
  state: 'pending' | 'done';
  status_code: number | null;
  response_json: string | null;
  created_at: string;
}

export interface DiarySchema {
  food_days: FoodDaysTable;
  diary_entries: DiaryEntriesTable;
  diary_items: DiaryItemsTable;
  weights: WeightsTable;
  custom_foods: CustomFoodsTable;
  photo_analyses: PhotoAnalysesTable;
  idempotency_keys: IdempotencyKeysTable;
}

import type { Db } from '#/db/database';
import type { ItemSource } from '#/db/schema/diary';

/** A logged food, its portion, and the meal and time of its entry. */
export interface LoggedItem {
  name: string;
  source: ItemSource;
  grams: number;
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
  meal: string;
  eaten_at: string;
}

/** The user's live items since `from`, newest first; quick entries name no food. */
export function loggedSince(db: Db, userId: string, from: Date): Promise<LoggedItem[]> {
  return db
    .selectFrom('diary_entries as e')
    .innerJoin('diary_items as i', 'i.entry_id', 'e.id')
    .select([
      'i.name',
      'i.source',
      'i.grams',
      'i.calories',
      'i.protein_g',
      'i.fat_g',
      'i.carbs_g',
      'e.meal',
      'e.eaten_at',
    ])
    .where('e.user_id', '=', userId)
    .where('e.eaten_at', '>=', from.toISOString())
    .where('e.deleted_at', 'is', null)
    .where('i.source', '<>', 'quick')
    .orderBy('e.eaten_at', 'desc')
    .orderBy('e.id', 'desc')
    .orderBy('i.position')
    .execute();
}

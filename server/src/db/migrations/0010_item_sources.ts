import { type Kysely, sql } from 'kysely';

/**
 * Each logged item says where it came from (a photo, the catalogue, the user's own food, a quick
 * entry, a barcode), so the recent foods and the export can tell them apart; and the user's
 * entries are found by time, so that reading the last weeks costs the same after years.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('diary_items')
    .addColumn('source', 'text', (c) => c.notNull().defaultTo('catalogue'))
    .execute();
  // Items logged before: recognised ones came from a photo, those named like an own food from it.
  await sql`update diary_items set source = 'photo'
    where ai_confidence is not null
       or entry_id in (select confirmed_entry_id from photo_analyses
                       where confirmed_entry_id is not null)`.execute(db);
  await sql`update diary_items set source = 'custom'
    where source = 'catalogue' and exists (
      select 1 from diary_entries e join custom_foods f on f.user_id = e.user_id
      where e.id = diary_items.entry_id and f.name = diary_items.name)`.execute(db);
  await db.schema
    .createIndex('diary_entries_user_time')
    .on('diary_entries')
    .columns(['user_id', 'eaten_at'])
    .execute();
}

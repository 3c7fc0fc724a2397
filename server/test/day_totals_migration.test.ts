import { expect, it } from 'vitest';

import { migrate } from '#/db/database';

import { freshFigures, keptFigures, rounded } from './fresh_totals';
import { onScratchDatabase } from './migration_support';

const at = '2025-03-01T00:00:00.000Z';

it('counts the entries a database held before the days kept their sums', async () => {
  await onScratchDatabase(async (db) => {
    await migrate(db, '0004_reminder_sends');
    const user = { id: 'u1', email: 'a@example.com', password_hash: 'x', created_at: at };
    await db.insertInto('users').values(user).execute();
    // 1 to 3 March logged, 4 March only a deleted entry, 5 March logged again.
    for (const [n, date] of ['03-01', '03-02', '03-03', '03-04', '03-05'].entries()) {
      const day = await db
        .insertInto('food_days')
        .values({
          user_id: user.id,
          local_date: `2025-${date}`,
          starts_at: at,
          ends_at: at,
          target_calories: 2000,
          target_protein_g: null,
          target_fat_g: null,
          target_carbs_g: null,
          created_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (let e = 0; e <= n % 2; e += 1) {
        const entry = await db
          .insertInto('diary_entries')
          .values({
            user_id: user.id,
            food_day_id: day.id,
            meal: 'lunch',
            eaten_at: at,
            note: null,
            created_at: at,
            updated_at: at,
            deleted_at: date === '03-04' ? at : null,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const item = { entry_id: entry.id, name: 'Рис', ai_confidence: null };
        await db
          .insertInto('diary_items')
          .values([
            {
              ...item,
              position: 0,
              grams: 100,
              calories: 130.1,
              protein_g: 2.7,
              fat_g: 0.3,
              carbs_g: 28,
            },
            {
              ...item,
              position: 1,
              grams: 50,
              calories: 65.2,
              protein_g: 1.3,
              fat_g: 0.2,
              carbs_g: 14,
            },
          ])
          .execute();
      }
    }
    await migrate(db);
    const kept = await keptFigures(db, user.id);
    expect(rounded(kept)).toEqual(rounded(await freshFigures(db, user.id)));
    expect(kept.map((d) => [d.entries, d.streak])).toEqual([
      [1, 1],
      [2, 2],
      [1, 3],
      [0, 0],
      [1, 1],
    ]);
  });
});

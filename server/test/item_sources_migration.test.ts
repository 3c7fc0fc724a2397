import { expect, it } from 'vitest';

import { migrate } from '#/db/database';

import { foodDayValues, onScratchDatabase } from './migration_support';

const at = '2025-03-01T00:00:00.000Z';

it('tells the sources of the items logged before they were kept', async () => {
  await onScratchDatabase(async (db) => {
    await migrate(db, '0006_data_versions');
    for (const id of ['u1', 'u2']) {
      await db
        .insertInto('users')
        .values({ id, email: `${id}@example.com`, password_hash: 'x', created_at: at })
        .execute();
    }
    const food = { calories_100g: 1, protein_100g: 1, fat_100g: 1, carbs_100g: 1, created_at: at };
    await db
      .insertInto('custom_foods')
      .values([
        { ...food, user_id: 'u1', name: 'Сырники мамины', search_key: 'сырники мамины' },
        { ...food, user_id: 'u2', name: 'Пирог', search_key: 'пирог' },
      ])
      .execute();
    const day = await db
      .insertInto('food_days')
      .values(foodDayValues('u1', '2025-03-01', at))
      .returning('id')
      .executeTakeFirstOrThrow();
    const entry = async (...items: [name: string, confidence: number | null][]) => {
      const { id } = await db
        .insertInto('diary_entries')
        .values({
          user_id: 'u1',
          food_day_id: day.id,
          meal: 'lunch',
          eaten_at: at,
          note: null,
          created_at: at,
          updated_at: at,
          deleted_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const values = { grams: 1, calories: 1, protein_g: 0, fat_g: 0, carbs_g: 0 };
      await db
        .insertInto('diary_items')
        .values(
          items.map(([name, ai_confidence], position) => ({
            ...values,
            entry_id: id,
            position,
            name,
            ai_confidence,
          })),
        )
        .execute();
      return id;
    };
    // A confirmed photo whose second item the user typed in, a recognised item, own foods.
    const photo = await entry(['Борщ', 0.6], ['Хлеб', null]);
    await db
      .insertInto('photo_analyses')
      .values({
        id: 'a1',
        user_id: 'u1',
        file_name: 'a1.jpg',
        mime: 'image/jpeg',
        width: 1,
        height: 1,
        bytes: 1,
        confidence: 0.6,
        result_json: '{}',
        created_at: at,
        confirmed_entry_id: photo,
      })
      .execute();
    await entry(['Котлета', 0.8]);
    await entry(['Сырники мамины', null], ['Пирог', null], ['Гречка', null]);
    await migrate(db, '0010_item_sources');
    const rows = await db
      .selectFrom('diary_items')
      .select(['name', 'source'])
      .orderBy('entry_id')
      .orderBy('position')
      .execute();
    expect(rows.map((r) => [r.name, r.source])).toEqual([
      ['Борщ', 'photo'],
      ['Хлеб', 'photo'],
      ['Котлета', 'photo'],
      ['Сырники мамины', 'custom'],
      // Another user's food of that name does not make it one's own.
      ['Пирог', 'catalogue'],
      ['Гречка', 'catalogue'],
    ]);
  });
});

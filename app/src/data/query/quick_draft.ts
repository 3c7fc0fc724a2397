import type { JsonObject } from '#/core/api/api_exception';

/** The name of a quick entry sent without one, as the backend gives it. */
export const quickName = 'Быстрая запись';

/** A quick entry's body as the entry it becomes: one item without grams. */
export function quickDraft(body: JsonObject): JsonObject {
  const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim() : '';
  return {
    food_day_id: body.food_day_id ?? null,
    meal: body.meal ?? null,
    eaten_at: body.eaten_at ?? null,
    note: null,
    items: [
      {
        name: name === '' ? quickName : name,
        grams: 0,
        calories: body.calories ?? 0,
        protein_g: body.protein_g ?? 0,
        fat_g: body.fat_g ?? 0,
        carbs_g: body.carbs_g ?? 0,
        source: 'quick',
      },
    ],
  };
}

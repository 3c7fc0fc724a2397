import type { JsonObject } from '#/core/api/api_exception';

import type { Entry } from './entry_rules';

/** An entry of one item, as the backend lists it. */
export function testEntry(id: string, dayId: string, calories: number, protein = 0): Entry {
  return {
    id,
    food_day_id: Number(dayId),
    meal: 'lunch',
    items: [{ name: 'Гречка', grams: 100, calories, protein_g: protein, fat_g: 0, carbs_g: 0 }],
  };
}

/** Today's state as "/today" sends it, with a target of 2000 kcal unless told. */
export function testToday(id: string, eaten: number, count: number, target = 2000): JsonObject {
  return {
    id: Number(id),
    local_date: '2027-01-03',
    starts_at: '2027-01-03T03:00:00Z',
    ends_at: '2027-01-04T03:00:00Z',
    completed_at: null,
    totals: { calories: eaten, protein_g: 0, fat_g: 0, carbs_g: 0 },
    target: { calories: target, protein_g: 100, fat_g: 60, carbs_g: 250 },
    remaining_calories: Math.max(0, target - eaten),
    over_calories: Math.max(0, eaten - target),
    entries_count: count,
    streak: 1,
  };
}

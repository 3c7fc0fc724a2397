import type { Db } from '#/db/database';
import { addDays } from '#/lib/zoned_time';

export interface DayFigures {
  date: string;
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
  entries: number;
  streak: number;
}

/** Every day's sums and streak aggregated afresh from the entries, the way nothing kept them. */
export async function freshFigures(db: Db, userId: string): Promise<DayFigures[]> {
  const days = await db
    .selectFrom('food_days')
    .select('local_date')
    .where('user_id', '=', userId)
    .orderBy('local_date')
    .execute();
  const sums = await db
    .selectFrom('food_days as d')
    .innerJoin('diary_entries as e', 'e.food_day_id', 'd.id')
    .innerJoin('diary_items as i', 'i.entry_id', 'e.id')
    .select((eb) => [
      'd.local_date',
      eb.fn.sum<number>('i.calories').as('calories'),
      eb.fn.sum<number>('i.protein_g').as('protein_g'),
      eb.fn.sum<number>('i.fat_g').as('fat_g'),
      eb.fn.sum<number>('i.carbs_g').as('carbs_g'),
      eb.fn.count<number>('e.id').distinct().as('entries'),
    ])
    .where('d.user_id', '=', userId)
    .where('e.deleted_at', 'is', null)
    .groupBy('d.local_date')
    .execute();
  const byDate = new Map(sums.map((s) => [s.local_date, s]));
  let streak = 0;
  let previous = '';
  return days.map(({ local_date: date }) => {
    const sum = byDate.get(date);
    streak = sum === undefined ? 0 : addDays(previous, 1) === date ? streak + 1 : 1;
    previous = date;
    return {
      date,
      calories: Number(sum?.calories ?? 0),
      protein_g: Number(sum?.protein_g ?? 0),
      fat_g: Number(sum?.fat_g ?? 0),
      carbs_g: Number(sum?.carbs_g ?? 0),
      entries: Number(sum?.entries ?? 0),
      streak,
    };
  });
}

/** What the food days keep, in the same shape. */
export async function keptFigures(db: Db, userId: string): Promise<DayFigures[]> {
  const rows = await db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('local_date')
    .execute();
  return rows.map((d) => ({
    date: d.local_date,
    calories: d.eaten_calories,
    protein_g: d.eaten_protein_g,
    fat_g: d.eaten_fat_g,
    carbs_g: d.eaten_carbs_g,
    entries: d.entries_count,
    streak: d.streak_days,
  }));
}

/** Sums of floating-point values may differ in their last bits with the order of adding. */
export const rounded = (days: DayFigures[]) =>
  days.map((d) => ({
    ...d,
    calories: d.calories.toFixed(6),
    protein_g: d.protein_g.toFixed(6),
    fat_g: d.fat_g.toFixed(6),
    carbs_g: d.carbs_g.toFixed(6),
  }));

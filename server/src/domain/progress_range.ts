import type { Db } from '#/db/database';
import { weightsFrom } from '#/db/diary/weights';
import { addDays } from '#/lib/zoned_time';

import { dayProfile, dayRule, type LoggedDay, loggedDays } from './diary/days';
import { foodDateAt, foodDayBounds } from './food_day';
import type { Measurement } from './progress';

/** The measurements a range needs: the last one before it (where its line starts) and those in it. */
async function rangeWeights(db: Db, userId: string, rangeStart: Date): Promise<Measurement[]> {
  const rows = await weightsFrom(db, userId, rangeStart.toISOString());
  return rows.map((w) => ({
    valueKg: w.value_kg,
    measuredAt: new Date(w.measured_at),
  }));
}

/** The last `rangeDays` food days up to today, read from the kept day sums, and their weights. */
export async function readRange(db: Db, userId: string, rangeDays: number, now: number) {
  const profile = await dayProfile(db, userId);
  const rule = dayRule(profile);
  const to = foodDateAt(new Date(now), rule);
  const from = addDays(to, 1 - rangeDays);
  const rangeStart = foodDayBounds(from, rule).startsAt;
  const [logged, weights] = await Promise.all([
    loggedDays(db, userId, from, to),
    rangeWeights(db, userId, rangeStart),
  ]);
  return { rangeDays, from, to, rangeStart, profile, loggedDays: logged, weights };
}

/** The range's days and weights as the charts draw them. */
export function historyRecord(input: {
  rangeDays: number;
  from: string;
  to: string;
  rangeStart: Date;
  loggedDays: LoggedDay[];
  weights: Measurement[];
  targetWeightKg: number | null;
}) {
  return {
    days: input.rangeDays,
    from: input.from,
    to: input.to,
    target_weight: input.targetWeightKg,
    daily: input.loggedDays.map((d) => ({
      date: d.date,
      calories: d.calories,
      protein_g: d.proteinG,
      fat_g: d.fatG,
      carbs_g: d.carbsG,
      entries: d.entries,
      target_calories: d.targetCalories > 0 ? d.targetCalories : null,
    })),
    weights: input.weights
      .filter((w) => w.measuredAt > input.rangeStart)
      .map((w) => ({ measured_at: w.measuredAt.toISOString(), value_kg: w.valueKg })),
  };
}

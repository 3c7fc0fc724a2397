import type { Db } from '#/db/database';
import { weightsFrom } from '#/db/diary/weights';

import type { LoggedDay } from './diary/days';
import type { Measurement } from './progress';

/** The measurements a range needs: the last one before it (where its line starts) and those in it. */
export async function rangeWeights(
  db: Db,
  userId: string,
  rangeStart: Date,
): Promise<Measurement[]> {
  const rows = await weightsFrom(db, userId, rangeStart.toISOString());
  return rows.map((w) => ({
    valueKg: w.value_kg,
    measuredAt: new Date(w.measured_at),
  }));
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

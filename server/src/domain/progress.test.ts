import { describe, expect, it } from 'vitest';

import type { DaySummary } from './notes';
import { computeProgress, type ProgressInput } from './progress';

const day = (
  date: string,
  calories: number,
  proteinG: number,
  targetCalories = 2000,
  targetProteinG = 100,
): DaySummary => ({
  date,
  calories,
  proteinG,
  targetCalories,
  targetProteinG,
});
const w = (valueKg: number, at: string) => ({ valueKg, measuredAt: new Date(at) });

const base: ProgressInput = {
  rangeDays: 30,
  rangeStart: new Date('2025-03-01T00:00:00Z'),
  loggedDays: [],
  weights: [],
  targetWeightKg: 65,
  currentWeightKg: 72,
  calorieTarget: 1800,
};

describe('computeProgress', () => {
  it('summarises the logged days', () => {
    const p = computeProgress({
      ...base,
      // 1900 and 2200 are within 10 % of 2000, 2300 and 1000 are not.
      loggedDays: [
        day('2025-03-02', 1900, 80),
        day('2025-03-03', 2200, 120),
        day('2025-03-04', 2300, 60),
        day('2025-03-05', 1000, 40),
      ],
    });
    expect(p).toMatchObject({
      days: 30,
      days_logged: 4,
      within_target_percent: 50,
      protein_percent: 75,
      average_protein: 75,
      average_vaviz_calories: 1850,
      calorie_target: 1800,
      target_weight: 65,
    });
  });

  it('has no averages and zero shares without logged days', () => {
    expect(computeProgress(base)).toMatchObject({
      days_logged: 0,
      within_target_percent: 0,
      protein_percent: 0,
      average_protein: null,
      average_vaviz_calories: null,
    });
  });

  it('skips days without a target in the shares', () => {
    const p = computeProgress({
      ...base,
      loggedDays: [day('2025-03-02', 2000, 100), day('2025-03-03', 500, 10, 0, 0)],
    });
    expect([p.within_target_percent, p.protein_percent, p.average_vaviz_calories]).toEqual([
      100, 100, 1250,
    ]);
  });

  it.each([
    {
      name: 'the last weight before the range is its start',
      weights: [
        w(75, '2025-02-10T08:00:00Z'),
        w(74, '2025-02-27T08:00:00Z'),
        w(72.76, '2025-03-20T08:00:00Z'),
      ],
      want: { start_weight: 74, current_weight: 72.76, change_in_range: -1.2 },
    },
    {
      name: 'without one, the first weight inside the range',
      weights: [w(70, '2025-03-05T08:00:00Z'), w(70.5, '2025-03-20T08:00:00Z')],
      want: { start_weight: 70, current_weight: 70.5, change_in_range: 0.5 },
    },
    {
      name: 'a single weight shows no change',
      weights: [w(70, '2025-03-05T08:00:00Z')],
      want: { start_weight: 70, current_weight: 70, change_in_range: null },
    },
    {
      name: 'weights only before the range show no change',
      weights: [w(80, '2025-01-05T08:00:00Z'), w(79, '2025-02-05T08:00:00Z')],
      want: { start_weight: 79, current_weight: 79, change_in_range: null },
    },
    {
      name: 'no weights fall back on the profile',
      weights: [],
      want: { start_weight: 72, current_weight: 72, change_in_range: null },
    },
  ])('$name', ({ weights, want }) => {
    expect(computeProgress({ ...base, weights })).toMatchObject(want);
  });
});

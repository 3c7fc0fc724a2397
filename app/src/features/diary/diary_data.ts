import type { DayState } from '#/data/day_state';
import type { DiaryEntry, FoodDay } from '#/data/diary_models';
import type { WeightMeasurement } from '#/data/weight_models';

/** What the diary shows: the chosen day, the days to choose from, its entries, today, weights. */
export type DiaryData = {
  readonly day: FoodDay;
  readonly days: readonly FoodDay[];
  readonly entries: readonly DiaryEntry[];
  readonly today: DayState;
  readonly weights: readonly WeightMeasurement[];
};

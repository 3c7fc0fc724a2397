import { toInt } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format';
import type { DayState } from '#/data/day_state';
import type { DiaryEntry } from '#/data/diary_models';

import { daySum } from './views';

export type DiaryFigures = {
  eaten: number;
  target: number;
  remaining: number;
  protein: number;
  proteinTarget: number;
};

/** The selected day's sums against today's targets, whichever day is shown. */
export function diaryFigures(entries: readonly DiaryEntry[], today: DayState): DiaryFigures {
  const eaten = roundHalfAwayFromZero(daySum(entries, 'calories'));
  const calories = toInt(today.target.calories);
  return {
    eaten,
    target: calories,
    remaining: calories === 0 ? 0 : Math.min(calories, Math.max(0, calories - eaten)),
    protein: roundHalfAwayFromZero(daySum(entries, 'protein_g')),
    proteinTarget: toInt(today.target.protein_g),
  };
}

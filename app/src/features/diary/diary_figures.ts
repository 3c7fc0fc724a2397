import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { toInt } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format';

import { daySum } from './views';

export type DiaryFigures = {
  eaten: number;
  target: number;
  remaining: number;
  protein: number;
  proteinTarget: number;
};

/** The selected day's sums against today's targets, whichever day is shown. */
export function diaryFigures(entries: readonly JsonObject[], today: JsonObject): DiaryFigures {
  const target = isJsonObject(today.target) ? today.target : {};
  const eaten = roundHalfAwayFromZero(daySum(entries, 'calories'));
  const calories = toInt(target.calories);
  return {
    eaten,
    target: calories,
    remaining: calories === 0 ? 0 : Math.min(calories, Math.max(0, calories - eaten)),
    protein: roundHalfAwayFromZero(daySum(entries, 'protein_g')),
    proteinTarget: toInt(target.protein_g),
  };
}

import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import type { Db } from '#/db/database';
import { dayProfile, dayRule, loggedDays } from '#/domain/diary/days';
import { foodDateAt, foodDayBounds } from '#/domain/food_day';
import { computeProgress } from '#/domain/progress';
import { historyRecord, rangeWeights } from '#/domain/progress_range';
import { authenticate } from '#/http/authenticate';
import { queryCount } from '#/http/validate';
import { addDays } from '#/lib/zoned_time';

/** The range asked (30 days unless told, a year at most), read from the kept day sums. */
async function readRange(db: Db, request: FastifyRequest, now: number) {
  const { days } = request.query as { days?: string };
  const rangeDays = queryCount(days, 'days', 30, 365);
  const profile = await dayProfile(db, request.userId);
  const rule = dayRule(profile);
  const to = foodDateAt(new Date(now), rule);
  const from = addDays(to, 1 - rangeDays);
  const rangeStart = foodDayBounds(from, rule).startsAt;
  const [logged, weights] = await Promise.all([
    loggedDays(db, request.userId, from, to),
    rangeWeights(db, request.userId, rangeStart),
  ]);
  return { rangeDays, from, to, rangeStart, profile, loggedDays: logged, weights };
}

export const progressRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.get('/progress', async (request) => {
    const range = await readRange(db, request, clock());
    const { profile } = range;
    return computeProgress({
      ...range,
      targetWeightKg: profile.target_weight_kg,
      currentWeightKg: profile.current_weight_kg,
      calorieTarget: profile.target_calories === null ? null : Math.round(profile.target_calories),
    });
  });

  app.get('/progress/history', async (request) => {
    const range = await readRange(db, request, clock());
    return historyRecord({ ...range, targetWeightKg: range.profile.target_weight_kg });
  });
  done();
};

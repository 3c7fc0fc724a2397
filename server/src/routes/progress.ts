import type { FastifyPluginCallback } from 'fastify';

import { dayProfile, dayRule, loggedDays } from '../domain/diary/days';
import { listWeights } from '../domain/diary/weights';
import { foodDateAt, foodDayBounds } from '../domain/food_day';
import { computeProgress } from '../domain/progress';
import { addDays } from '../domain/zoned_time';
import { authenticate } from '../http/authenticate';
import { queryCount } from '../http/validate';

export const progressRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.get('/progress', async (request) => {
    const { days } = request.query as { days?: string };
    const rangeDays = queryCount(days, 'days', 30, 365);
    const now = clock();
    const profile = await dayProfile(db, request.userId);
    const rule = dayRule(profile);
    const today = foodDateAt(new Date(now), rule);
    const first = addDays(today, 1 - rangeDays);
    const weights = await listWeights(db, request.userId);
    return computeProgress({
      rangeDays,
      rangeStart: foodDayBounds(first, rule).startsAt,
      loggedDays: await loggedDays(db, request.userId, first, today),
      weights: weights.map((w) => ({ valueKg: w.value_kg, measuredAt: new Date(w.measured_at) })),
      targetWeightKg: profile.target_weight_kg,
      currentWeightKg: profile.current_weight_kg,
      calorieTarget: profile.target_calories === null ? null : Math.round(profile.target_calories),
    });
  });
  done();
};

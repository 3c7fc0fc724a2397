import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import type { Db } from '#/db/database';
import { computeProgress } from '#/domain/progress';
import { historyRecord, readRange } from '#/domain/progress_range';
import { authenticate } from '#/http/authenticate';
import { queryCount } from '#/http/validate';

/** The range asked: 30 days unless told, a year at most. */
function rangeOf(request: FastifyRequest, db: Db, now: number) {
  const { days } = request.query as { days?: string };
  return readRange(db, request.userId, queryCount(days, 'days', 30, 365), now);
}

export const progressRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.get('/progress', async (request) => {
    const range = await rangeOf(request, db, clock());
    const { profile } = range;
    return computeProgress({
      ...range,
      targetWeightKg: profile.target_weight_kg,
      currentWeightKg: profile.current_weight_kg,
      calorieTarget: profile.target_calories === null ? null : Math.round(profile.target_calories),
    });
  });

  app.get('/progress/history', async (request) => {
    const range = await rangeOf(request, db, clock());
    return historyRecord({ ...range, targetWeightKg: range.profile.target_weight_kg });
  });
  done();
};

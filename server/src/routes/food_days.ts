import type { FastifyPluginCallback } from 'fastify';

import { latestDays } from '#/db/diary/days';
import { dayRecord } from '#/domain/diary/days';
import { authenticate } from '#/http/authenticate';
import { queryCount } from '#/http/validate';

const MAX_DAYS = 366;

export const foodDayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.addHook('preHandler', authenticate);
  app.get('/food-days', async (request) => {
    const { limit } = request.query as { limit?: string };
    const days = await latestDays(app.db, request.userId, queryCount(limit, 'limit', 30, MAX_DAYS));
    const now = app.clock();
    return days.map((d) => dayRecord(d, now));
  });
  done();
};

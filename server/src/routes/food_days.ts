import type { FastifyPluginCallback } from 'fastify';

import { dayRecord, listDays } from '../domain/diary/days';
import { authenticate } from '../http/authenticate';
import { HttpError, MESSAGES } from '../http/errors';

const MAX_DAYS = 366;

/** A whole-number query parameter within bounds, the fallback when absent. */
export function queryCount(value: unknown, field: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : Number.NaN;
  if (!(n >= 1 && n <= max)) {
    throw new HttpError(422, MESSAGES.invalid, [{ field, message: `Допустимо от 1 до ${max}` }]);
  }
  return n;
}

export const foodDayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.addHook('preHandler', authenticate);
  app.get('/food-days', async (request) => {
    const { limit } = request.query as { limit?: string };
    const days = await listDays(app.db, request.userId, queryCount(limit, 'limit', 30, MAX_DAYS));
    const now = app.clock();
    return days.map((d) => dayRecord(d, now));
  });
  done();
};

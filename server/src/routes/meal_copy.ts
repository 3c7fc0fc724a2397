import type { FastifyPluginCallback } from 'fastify';

import { dayProfile, dayRecord } from '#/domain/diary/days';
import { copyMeal } from '#/domain/diary/meal_copy';
import { dayOnDate } from '#/domain/diary/near_days';
import { authenticate } from '#/http/authenticate';
import { readKey } from '#/http/idempotency_key';
import { BodyReader } from '#/http/validate';

import { readMealCopy } from './bodies/meal_copy_body';
import { readNearDate } from './bodies/near_date';
import { sendOnce } from './send_once';

export const mealCopyRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  // "Повторить": a whole meal to a day of the week around today, all of it or nothing.
  app.post('/diary/meals/copy', async (request, reply) => {
    const key = readKey(request.headers['idempotency-key']);
    const profile = await dayProfile(db, request.userId);
    const copy = readMealCopy(request.body, profile, clock());
    const operation = 'POST /diary/meals/copy';
    return sendOnce(request, reply, { key, operation }, async (tx) => ({
      status: 201,
      body: await copyMeal(tx, request.userId, profile, copy, clock()),
    }));
  });

  // A day ahead has no food day until something lands on it: an entry copied there makes it.
  app.post('/food-days', async (request) => {
    const profile = await dayProfile(db, request.userId);
    const reader = new BodyReader(request.body);
    const date = readNearDate(reader, 'local_date', profile, clock());
    reader.done();
    const day = await dayOnDate(db, request.userId, profile, date!, clock());
    return dayRecord(day, clock());
  });
  done();
};

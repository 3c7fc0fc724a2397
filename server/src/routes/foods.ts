import type { FastifyPluginCallback } from 'fastify';

import { createCustomFood, foodFinder } from '#/domain/diary/custom_foods';
import { authenticate, dataVersionOf } from '#/http/authenticate';
import { JSON_TYPE } from '#/http/context';

import { readCustomFood } from './bodies/custom_food_body';
import { foodListJson } from './food_list_json';

export const foodRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  const findFoods = foodFinder(db);
  app.addHook('preHandler', authenticate);

  app.get('/foods', async (request, reply) => {
    const { q } = request.query as { q?: unknown };
    const query = typeof q === 'string' ? q : '';
    const found = await findFoods(request.userId, query, () => dataVersionOf(request));
    return reply.type(JSON_TYPE).send(foodListJson(found));
  });

  app.post('/foods/custom', async (request, reply) => {
    const food = readCustomFood(request.body);
    return reply.code(201).send(await createCustomFood(db, request.userId, food, clock()));
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';

import { createCustomFood, findFoods, readCustomFood } from '../domain/diary/custom_foods';
import { authenticate } from '../http/authenticate';
import { foodsAnswer } from './response_schemas';

export const foodRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.get('/foods', { schema: { response: { 200: foodsAnswer } } }, (request) => {
    const { q } = request.query as { q?: unknown };
    return findFoods(db, request.userId, typeof q === 'string' ? q : '');
  });

  app.post('/foods/custom', async (request, reply) => {
    const food = readCustomFood(request.body);
    return reply.code(201).send(await createCustomFood(db, request.userId, food, clock()));
  });
  done();
};

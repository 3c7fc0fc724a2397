import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { dayProfile } from '#/domain/diary/days';
import {
  addWeight,
  deleteWeight,
  listWeights,
  ownWeight,
  updateWeight,
  WEIGHT_NOT_FOUND,
} from '#/domain/diary/weights';
import { authenticate } from '#/http/authenticate';
import { pathId } from '#/http/path_id';

import { readWeight } from './bodies/weight_body';

export const weightRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.get('/weights', (request) => listWeights(db, request.userId));

  app.post('/weights', async (request, reply) => {
    const { timezone } = await dayProfile(db, request.userId);
    const input = readWeight(request.body, timezone);
    return reply.code(201).send(await addWeight(db, request.userId, input, clock()));
  });

  app.put('/weights/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const id = pathId(request.params.id, WEIGHT_NOT_FOUND);
    await ownWeight(db, request.userId, id);
    const { timezone } = await dayProfile(db, request.userId);
    const input = readWeight(request.body, timezone);
    return updateWeight(db, request.userId, id, input, clock());
  });

  app.delete('/weights/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const id = pathId(request.params.id, WEIGHT_NOT_FOUND);
    await deleteWeight(db, request.userId, id, clock());
    return reply.code(204).send();
  });
  done();
};

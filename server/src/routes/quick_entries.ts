import type { FastifyPluginCallback } from 'fastify';

import { ownDay } from '#/domain/diary/days';
import { createEntry } from '#/domain/diary/entries';
import { authenticate } from '#/http/authenticate';
import { readKey } from '#/http/idempotency_key';

import { readQuickEntry } from './bodies/quick_entry_body';
import { sendOnce } from './send_once';

export const quickEntryRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.post('/diary/entries/quick', async (request, reply) => {
    const key = readKey(request.headers['idempotency-key']);
    const input = readQuickEntry(request.body);
    await ownDay(db, request.userId, input.foodDayId);
    const operation = 'POST /diary/entries/quick';
    return sendOnce(request, reply, { key, operation }, async (tx) => ({
      status: 201,
      body: await createEntry(tx, request.userId, input, clock()),
    }));
  });
  done();
};

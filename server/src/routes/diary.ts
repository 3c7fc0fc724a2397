import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { itemsOf } from '#/db/diary/entries';
import { KeptByVersion } from '#/db/kept_by_version';
import { ownDay } from '#/domain/diary/days';
import { DAY_NOT_FOUND } from '#/domain/diary/days';
import {
  copyEntry,
  createEntry,
  dayEntries,
  deleteEntry,
  ownEntry,
  updateEntry,
} from '#/domain/diary/entries';
import { ENTRY_NOT_FOUND } from '#/domain/diary/entries';
import { keepSources } from '#/domain/diary/item_sources';
import { authenticate, dataVersionOf } from '#/http/authenticate';
import { JSON_TYPE } from '#/http/context';
import { readKey } from '#/http/idempotency_key';
import { pathId } from '#/http/path_id';

import { readCopy, readEntry } from './bodies/entry_body';
import { sendOnce } from './send_once';

type WithId = FastifyRequest<{ Params: { id: string } }>;

/** The days whose entries are kept, each a few kilobytes as a rule. */
const KEPT = { values: 5_000, size: 32_000_000 };

export const diaryRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  // Read on every start of the app and after each write: computed once per change of the data.
  const kept = new KeptByVersion<string>(KEPT);
  app.get('/diary/entries', async (request, reply) => {
    const { food_day_id: dayId } = request.query as { food_day_id?: string };
    const { userId } = request;
    const id = pathId(dayId ?? '', DAY_NOT_FOUND);
    const key = `${userId}:${id}`;
    // Read before the data: a write landing meanwhile leaves this answer behind the version.
    const version = await dataVersionOf(request);
    let body = kept.get(key, version);
    if (body === undefined) {
      const day = await ownDay(db, userId, id);
      body = reply.serialize(await dayEntries(db, userId, day.id)) as string;
      kept.keep(key, version, body, body.length);
    }
    return reply.type(JSON_TYPE).send(body);
  });

  app.post('/diary/entries', async (request, reply) => {
    const key = readKey(request.headers['idempotency-key']);
    const input = readEntry(request.body);
    await ownDay(db, request.userId, input.foodDayId);
    return sendOnce(request, reply, { key, operation: 'POST /diary/entries' }, async (tx) => ({
      status: 201,
      body: await createEntry(tx, request.userId, input, clock()),
    }));
  });

  app.put('/diary/entries/:id', async (request: WithId) => {
    const id = pathId(request.params.id, ENTRY_NOT_FOUND);
    const sent = readEntry(request.body);
    await ownEntry(db, request.userId, id);
    const input = keepSources(sent, request.body, await itemsOf(db, id));
    await ownDay(db, request.userId, input.foodDayId);
    return updateEntry(db, id, input, clock());
  });

  app.delete('/diary/entries/:id', async (request: WithId, reply) => {
    const id = pathId(request.params.id, ENTRY_NOT_FOUND);
    // A repeated delete (an outbox replay) of one's own entry succeeds again.
    const entry = await ownEntry(db, request.userId, id, true);
    await deleteEntry(db, entry, clock());
    return reply.code(204).send();
  });

  app.post('/diary/entries/:id/copy', async (request: WithId, reply) => {
    const id = pathId(request.params.id, ENTRY_NOT_FOUND);
    const key = readKey(request.headers['idempotency-key']);
    const copy = readCopy(request.body);
    await ownDay(db, request.userId, copy.foodDayId);
    const operation = `POST /diary/entries/${id}/copy`;
    return sendOnce(request, reply, { key, operation }, async (tx) => ({
      status: 201,
      body: await copyEntry(tx, request.userId, id, copy, clock()),
    }));
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';

import { authenticate } from '#/http/authenticate';
import { HttpError, MESSAGES } from '#/http/errors';
import { BodyReader } from '#/http/validate';
import { SWITCH_KEYS } from '#/reminders/kinds';
import { saveSwitches, switchesOf } from '#/reminders/switches';

const KNOWN = Object.values(SWITCH_KEYS);
const MAX_KEYS = 50;
const MAX_BYTES = 8 * 1024;

/** Known switches must be booleans (null = off); other keys are kept as sent, for newer apps. */
function readReminders(body: unknown): Record<string, unknown> {
  const reader = new BodyReader(body);
  for (const key of KNOWN) {
    const value = reader.body[key];
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      reader.fail(key, 'Ожидается true или false');
    }
  }
  const keys = Object.keys(reader.body);
  if (keys.length > MAX_KEYS || keys.some((key) => key.length > 64)) {
    reader.fail('body', 'Слишком много настроек');
  }
  if (JSON.stringify(reader.body).length > MAX_BYTES) reader.fail('body', 'Слишком много настроек');
  reader.done();
  return reader.body;
}

export const reminderRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  const stored = async (userId: string): Promise<Record<string, unknown>> => {
    const switches = await switchesOf(db, userId);
    if (switches === undefined) throw new HttpError(404, MESSAGES.notFound);
    return switches;
  };

  app.get('/reminders', (request) => stored(request.userId));

  app.put('/reminders', async (request) => {
    const record = readReminders(request.body);
    await saveSwitches(db, request.userId, record, clock());
    return stored(request.userId);
  });
  done();
};

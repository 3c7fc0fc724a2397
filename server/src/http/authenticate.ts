import type { FastifyRequest } from 'fastify';

import { sessionIsLive } from '../auth/sessions';
import { HttpError, MESSAGES } from './errors';

/** preHandler of every route that needs a signed-in user. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer ([\w.-]+)$/i.exec(header);
  if (match === null) throw new HttpError(401, MESSAGES.session);
  const { tokens, db, clock } = request.server;
  const now = clock();
  const claims = await tokens.verify(match[1]!, now);
  if (claims === undefined || !(await sessionIsLive(db, claims.sessionId, claims.userId, now))) {
    throw new HttpError(401, MESSAGES.session);
  }
  request.userId = claims.userId;
  request.sessionId = claims.sessionId;
}

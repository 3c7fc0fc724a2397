import type { FastifyRequest } from 'fastify';

import { verifyAccessToken } from '../auth/access_tokens';
import { sessionIsLive } from '../auth/sessions';
import { HttpError, MESSAGES } from './errors';

/** preHandler of every route that needs a signed-in user. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer ([\w.-]+)$/i.exec(header);
  if (match === null) throw new HttpError(401, MESSAGES.session);
  const { config, db, clock } = request.server;
  const claims = await verifyAccessToken(match[1]!, config.secret, clock());
  if (claims === undefined || !(await sessionIsLive(db, claims.sessionId, claims.userId))) {
    throw new HttpError(401, MESSAGES.session);
  }
  request.userId = claims.userId;
  request.sessionId = claims.sessionId;
}

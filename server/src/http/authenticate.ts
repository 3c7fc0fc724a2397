import type { FastifyRequest } from 'fastify';

import { sessionIsLive } from '#/auth/sessions';
import { hotReads } from '#/db/hot_reads';

import { HttpError, MESSAGES } from './errors';

/** preHandler of every route that needs a signed-in user. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer ([\w.-]+)$/i.exec(header);
  if (match === null) throw new HttpError(401, MESSAGES.session);
  const { tokens, db, clock } = request.server;
  const now = clock();
  const claims = await tokens.verify(match[1]!, now);
  const live = claims && (await sessionIsLive(db, claims.sessionId, claims.userId, now));
  if (claims === undefined || live === undefined || live === false) {
    throw new HttpError(401, MESSAGES.session);
  }
  request.userId = claims.userId;
  request.sessionId = claims.sessionId;
  request.dataVersion = live.dataVersion;
}

/**
 * The signed-in user's data version as of this request: read with the session where the check
 * read the database (one round trip fewer), otherwise now.
 */
export const dataVersionOf = (request: FastifyRequest): Promise<number | undefined> =>
  request.dataVersion === undefined
    ? hotReads(request.server.db).dataVersion(request.userId)
    : Promise.resolve(request.dataVersion);

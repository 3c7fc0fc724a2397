import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Tx } from '#/db/database';
import { once, type Reply } from '#/domain/diary/idempotency';

/** Runs a creating write of the signed-in user once per key and sends its answer, or the replay. */
export async function sendOnce(
  request: FastifyRequest,
  reply: FastifyReply,
  attempt: { key: string; operation: string },
  work: (tx: Tx) => Promise<Reply>,
): Promise<FastifyReply> {
  const { db, clock } = request.server;
  const result = await once(
    db,
    { ...attempt, userId: request.userId, body: request.body, now: clock() },
    work,
  );
  return reply.code(result.status).send(result.body);
}

import { Readable } from 'node:stream';

import type { FastifyPluginCallback } from 'fastify';

import { exportArchive } from '#/domain/export/archive';
import { authenticate } from '#/http/authenticate';

/** Each export reads the whole account: a few an hour are plenty for a person. */
const EXPORTS_PER_HOUR = { max: 5, windowMs: 60 * 60_000 };

/** The stream of the parts, the first one read already (a failure then is still an answer). */
async function started(parts: AsyncGenerator<Uint8Array>): Promise<Readable> {
  const first = await parts.next();
  async function* all() {
    if (first.done !== true) yield first.value;
    yield* parts;
  }
  return Readable.from(all(), { objectMode: false });
}

export const exportRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock, limiter } = app;

  app.get('/account/export', { preHandler: authenticate }, async (request, reply) => {
    await limiter.hit(`export:${request.userId}`, EXPORTS_PER_HOUR);
    const now = clock();
    const stream = await started(exportArchive(db, request.userId, now));
    // Past the headers a failure can only cut the download short; the log says why.
    stream.on('error', (error) => request.log.error({ err: error }, 'export failed'));
    const name = `vemora-export-${new Date(now).toISOString().slice(0, 10)}.zip`;
    return reply
      .type('application/zip')
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'no-store')
      .send(stream);
  });
  done();
};

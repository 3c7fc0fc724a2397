import type { FastifyInstance } from 'fastify';

/**
 * The app sends "content-type: application/json" on every call, deletions
 * without a body included; Fastify's parser refuses such an empty body. An
 * empty body is read as none; anything else goes to the default parser, with
 * its guard against prototype poisoning.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    void parse(request, body.toString(), done);
  });
}

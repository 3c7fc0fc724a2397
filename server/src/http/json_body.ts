import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json_depth';
import { jsonHasNul, NUL_REFUSED } from './nul_bytes';

const TOO_DEEP = 'Слишком глубокая вложенность JSON';

/**
 * The app sends "content-type: application/json" on every call, deletions
 * without a body included; Fastify's parser refuses such an empty body. An
 * empty body is read as none; anything else goes to the default parser, with
 * its guard against prototype poisoning. Bodies nested too deep, or holding
 * a NUL, are refused here, before any route walks or stores them.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    const text = body.toString();
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(new HttpError(400, TOO_DEEP), undefined);
      return;
    }
    if (jsonHasNul(text)) {
      done(new HttpError(400, NUL_REFUSED), undefined);
      return;
    }
    void parse(request, text, done);
  });
}

import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

/** PostgreSQL cannot store U+0000 in text, and no field of this API needs it. */
export const NUL_REFUSED = 'Запрос содержит недопустимый символ';

/** A NUL in a JSON text: the character itself or an unescaped "\u0000". */
export function jsonHasNul(text: string): boolean {
  return text.includes('\u0000') || /(?<!\\)(?:\\\\)*\\u0000/i.test(text);
}

/** Refuses an address carrying a NUL (as "%00") with 400 before routing decodes it into an id. */
export function refuseNulInUrls(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const { url } = request;
    done(url.includes('\u0000') || /%00/i.test(url) ? new HttpError(400, NUL_REFUSED) : undefined);
  });
}

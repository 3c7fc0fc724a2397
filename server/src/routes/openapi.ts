import type { FastifyPluginCallback } from 'fastify';

import type { ApiRoute } from '#/contract/install';
import { openApiDocument } from '#/contract/openapi';
import { openApiPage } from '#/contract/openapi_page';

/** The contract of the API as OpenAPI 3.1; in development also as a page to read. */
export const openApiRoutes: FastifyPluginCallback<{
  base: string;
  routes: readonly ApiRoute[];
}> = (app, opts, done) => {
  let written: string | undefined;
  // Every route is registered by the time the first request comes.
  const document = () => openApiDocument(opts.routes, opts.base);
  app.get('/openapi.json', (_request, reply) => {
    written ??= JSON.stringify(document());
    return reply.type('application/json; charset=utf-8').send(written);
  });
  if (app.config.devMailbox) {
    app.get('/openapi', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(openApiPage(document())),
    );
  }
  done();
};

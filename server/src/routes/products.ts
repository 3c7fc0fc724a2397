import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { canonicalBarcode, WRONG_BARCODE } from '#/domain/products/barcode';
import { ProductLookup } from '#/domain/products/lookup';
import { OpenFoodFacts } from '#/domain/products/open_food_facts';
import { authenticate } from '#/http/authenticate';
import { HttpError } from '#/http/errors';

const NOT_FOUND = 'Продукт не найден';
const FAILED = 'Не удалось проверить штрихкод, попробуй ещё раз';
const BUSY = 'Сейчас много проверок штрихкодов, попробуй через пару секунд';

export const productRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, config, limiter, clock } = app;
  const source = new OpenFoodFacts(config.openFoodFacts, clock);
  const lookup = new ProductLookup(db, source, limiter, clock);

  app.get(
    '/products/:code',
    { preHandler: authenticate },
    async (request: FastifyRequest<{ Params: { code: string } }>, reply) => {
      const code = canonicalBarcode(request.params.code);
      if (code === undefined) {
        throw new HttpError(422, WRONG_BARCODE, [{ field: 'code', message: WRONG_BARCODE }]);
      }
      const found = await lookup.find(request.userId, code);
      switch (found.kind) {
        case 'found':
          return found.answer;
        case 'not_found':
          throw new HttpError(404, NOT_FOUND);
        case 'busy':
          reply.header('retry-after', '1');
          throw new HttpError(503, BUSY);
        case 'failed':
          throw new HttpError(503, FAILED);
      }
    },
  );
  done();
};

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = resolve(
  process.env.VEMORA_STATIC_DIR ?? new URL('../../app/dist', import.meta.url).pathname,
);

const app = Fastify({ logger: true });

app.get('/api/v1/health', () => ({ status: 'ok' }));

if (existsSync(staticDir)) {
  await app.register(fastifyStatic, { root: staticDir });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/api/')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: { message: 'Не найдено' } });
  });
}

await app.listen({ port, host });

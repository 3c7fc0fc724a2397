import { existsSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { envelope, MESSAGES } from './errors';

/** A path that names a file (an extension, or under /assets/) is never one of the app's pages. */
function namesFile(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  return path.startsWith('/assets/') || /\.[^/]*$/.test(path);
}

/**
 * The build names its output "name-<8-character hash>.ext", so such a file never changes; files
 * copied as they are (the illustrations) keep their names and must be checked again.
 */
function isHashed(path: string): boolean {
  return /-[\w-]{8}\.\w+(\.(br|gz))?$/.test(path);
}

/**
 * The built web app at "/", with every other GET of a page outside the API answered by
 * index.html so the app's own routes survive a reload. A missing file is a 404: a stale chunk
 * or /favicon.ico answered with the page would be read as code or an image.
 */
export async function installStaticApp(app: FastifyInstance, dir: string): Promise<void> {
  const serveApp = existsSync(dir);
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: dir,
      wildcard: false,
      // The build writes a .br and a .gz beside each file; nothing is compressed per request.
      preCompressed: true,
      setHeaders(reply, path) {
        reply.header(
          'cache-control',
          isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (serveApp && isPage && !request.url.startsWith('/api/') && !namesFile(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(envelope(request, MESSAGES.notFound));
  });
}

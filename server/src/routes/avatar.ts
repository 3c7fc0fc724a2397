import type { FastifyPluginCallback } from 'fastify';

import { authenticate } from '#/http/authenticate';
import { HttpError, MESSAGES } from '#/http/errors';
import { readUpload } from '#/http/upload';
import { UploadGate } from '#/http/upload_gate';
import { replaceAvatarName } from '#/profile/avatar_name';
import { AvatarStore } from '#/profile/avatar_store';
import { reencodeImage } from '#/profile/images';
import { avatarPath } from '#/profile/record';

const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
const AVATAR_SIDE = 512;
/** A person changes the picture a few times, not hundreds. */
const AVATARS_PER_HOUR = { max: 20, windowMs: 60 * 60_000 };

const UPLOAD = {
  field: 'file',
  maxBytes: AVATAR_MAX_BYTES,
  missing: 'Выбери изображение',
  tooLarge: 'Файл слишком большой: до 10 МБ',
};

/** Upload under a token; the picture itself is public under an unguessable name. */
export const avatarRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock, blobs, limiter } = app;
  const store = new AvatarStore(blobs);
  const gate = new UploadGate(limiter, 'avatar', AVATARS_PER_HOUR);

  app.post('/profile/avatar', { preHandler: authenticate }, async (request) => {
    const image = await gate.run(request.userId, async () =>
      reencodeImage(await readUpload(request, UPLOAD), AVATAR_SIDE),
    );
    const name = await store.save(image);
    const previous = await replaceAvatarName(db, request.userId, name, clock())
      // A file that no profile names would stay behind for nothing.
      .catch(async (error: unknown) => {
        await store.remove(name);
        throw error;
      });
    // The new picture is saved: a previous file the store keeps is the orphan sweep's to remove.
    if (previous !== null) await store.remove(previous).catch(() => undefined);
    const url = avatarPath(name);
    return { avatar_url: url, url };
  });

  app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
    const bytes = await store.read(request.params.name);
    if (bytes === undefined) throw new HttpError(404, MESSAGES.notFound);
    return reply
      .type('image/webp')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(bytes);
  });
  done();
};

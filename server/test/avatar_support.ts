import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { bearer, json } from './helpers';
import { multipart } from './multipart';

/** A small white PNG. */
export const whitePng = () =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();

/** Uploads `picture` as the user's avatar; resolves to the path it is served at, for `inject`. */
export async function uploadAvatar(
  app: FastifyInstance,
  access: string,
  picture: Buffer,
): Promise<string> {
  const upload = multipart('file', picture);
  const avatar = await app.inject({
    method: 'POST',
    url: '/api/v1/profile/avatar',
    payload: upload.payload,
    headers: { ...upload.headers, ...bearer(access) },
  });
  return `/api${json<{ avatar_url: string }>(avatar).avatar_url}`;
}

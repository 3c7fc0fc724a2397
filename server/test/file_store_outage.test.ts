import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { purgeOnce } from '#/account/purge';

import { uploadAvatar, whitePng } from './avatar_support';
import { call } from './diary_support';
import { bearer, json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';
import { multipart } from './multipart';
import { type S3Server, startS3Server } from './s3_server';

const UNAVAILABLE = 'Хранилище фото сейчас недоступно. Попробуй чуть позже.';

let s3: S3Server;
let t: TestApp;
let user: TestUser;
let avatarPath: string;
beforeAll(async () => {
  s3 = await startS3Server();
  t = await makeApp({ objectStorage: s3.objectStorage });
  user = await onboardedUser(t.app);
  avatarPath = await uploadAvatar(t.app, user.access, await whitePng());
  await s3.stop();
});
afterAll(async () => {
  await t.close();
  await s3.close();
});

const upload = async (app: FastifyInstance, url: string, field: string) => {
  const picture = await sharp({
    create: { width: 40, height: 30, channels: 3, background: '#3a7' },
  })
    .jpeg()
    .toBuffer();
  const form = multipart(field, picture, 'picture.jpg');
  return app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    headers: { ...bearer(user.access), ...form.headers },
    payload: form.payload,
  });
};

const avatarName = async () =>
  json<{ avatar_url: string | null }>(await call(t.app, user, 'GET', '/profile')).avatar_url;

describe('a file store that is down', () => {
  it.each([
    ['an avatar', '/profile/avatar', 'file'],
    ['a meal photo', '/food-photo/analyze', 'photo'],
  ])('refuses %s with 503 and writes no row for it', async (_, url, field) => {
    const before = await avatarName();
    const analyses = await t.app.db
      .selectFrom('photo_analyses')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();

    const res = await upload(t.app, url, field);
    expect(res.statusCode).toBe(503);
    expect(json<{ error: { message: string } }>(res).error.message).toBe(UNAVAILABLE);
    expect(await avatarName()).toBe(before);
    expect(
      await t.app.db
        .selectFrom('photo_analyses')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ).toEqual(analyses);
    expect(t.logs.join('')).toContain('file store unavailable');
  });

  it('answers 503 for a picture it cannot read, not that there is none', async () => {
    const res = await t.app.inject({ method: 'GET', url: avatarPath });
    expect(res.statusCode).toBe(503);
    expect(json<{ error: { message: string } }>(res).error.message).toBe(UNAVAILABLE);
  });

  it('keeps the other routes and the purge job going', async () => {
    expect((await call(t.app, user, 'GET', '/today')).statusCode).toBe(200);
    await expect(purgeOnce(t.app.db, t.app.blobs, t.now())).rejects.toThrow('list failed');
  });
});

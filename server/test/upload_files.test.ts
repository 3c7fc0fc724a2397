import { randomUUID } from 'node:crypto';
import { utimesSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { purge } from '#/account/purge';
import { buildApp } from '#/app';

import { dialectUnderTest } from './database';
import { call } from './diary_support';
import { bearer, json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';
import { multipart } from './multipart';
import { type S3Server, startS3Server } from './s3_server';

let s3: S3Server;
beforeAll(async () => {
  s3 = await startS3Server();
});
afterAll(() => s3.close());

let t: TestApp;
let user: TestUser;
/** Dates the stored file of `key` back by `ms`. */
let age: (key: string, ms: number) => void;

const picture = (format: 'png' | 'jpeg') =>
  sharp({ create: { width: 48, height: 32, channels: 3, background: '#bc4c72' } })
    [format]()
    .toBuffer();

function send(app: FastifyInstance, url: string, field: string, bytes: Buffer, who = user) {
  const form = multipart(field, bytes, field === 'photo' ? 'meal.jpg' : 'face.png');
  return app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    headers: { ...bearer(who.access), ...form.headers },
    payload: form.payload,
  });
}

const avatar = async (app = t.app, who = user) =>
  send(app, '/profile/avatar', 'file', await picture('png'), who);
const mealPhoto = async () => send(t.app, '/food-photo/analyze', 'photo', await picture('jpeg'));

const files = async (prefix: string) =>
  (await t.app.blobs.list(prefix)).map((blob) => blob.key).sort();

const userId = async (who: TestUser) =>
  (
    await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', who.email)
      .executeTakeFirstOrThrow()
  ).id;

describe.each(['the data folder', 'a bucket'])('uploaded files in %s', (where) => {
  beforeEach(async () => {
    const bucket = where === 'a bucket' ? s3.newBucket() : undefined;
    t = await makeApp(bucket === undefined ? {} : { objectStorage: bucket.objectStorage });
    user = await onboardedUser(t.app);
    age = (key, ms) => {
      if (bucket !== undefined) return bucket.writtenAt(key, t.now() - ms);
      const when = new Date(t.now() - ms);
      utimesSync(join(t.config.dataDir, key), when, when);
    };
  });
  afterEach(() => t.close());

  it('keeps one avatar file of many uploads at once, from two instances where there are two', async () => {
    const other =
      dialectUnderTest === 'postgres' ? await buildApp(t.config, { clock: t.now }) : t.app;
    try {
      for (let round = 0; round < 8; round += 1) {
        const answers = await Promise.all([avatar(t.app), avatar(other)]);
        expect(answers.map((res) => res.statusCode)).toEqual([200, 200]);
      }
    } finally {
      if (other !== t.app) await other.close();
    }
    const profile = json<{ avatar_url: string }>(await call(t.app, user, 'GET', '/profile'));
    expect(await files('avatars')).toEqual([`avatars/${profile.avatar_url.split('/').pop()}`]);
  });

  it.each([
    ['an avatar', 'profiles', () => avatar(), 'avatars'],
    ['a meal photo', 'photo_analyses', mealPhoto, 'photos'],
  ])('removes %s again when its row cannot be written', async (_, table, upload, prefix) => {
    await sql`alter table ${sql.table(table)} rename to away`.execute(t.app.db);
    try {
      expect((await upload()).statusCode).toBe(500);
    } finally {
      await sql`alter table away rename to ${sql.table(table)}`.execute(t.app.db);
    }
    expect(await files(prefix)).toEqual([]);
  });

  it('lets the purge remove, after an hour, every file that no row names', async () => {
    expect((await avatar()).statusCode).toBe(200);
    expect((await mealPhoto()).statusCode).toBe(201);
    const closing = await onboardedUser(t.app);
    expect((await avatar(t.app, closing)).statusCode).toBe(200);
    expect((await call(t.app, closing, 'DELETE', '/account')).statusCode).toBe(204);
    const named = [...(await files('avatars')), ...(await files('photos'))];
    expect(named).toHaveLength(3);

    const id = await userId(user);
    const orphans = [
      `avatars/${'0'.repeat(32)}.webp`,
      `avatars/${'1'.repeat(32)}.webp.held`,
      `photos/${id}/${randomUUID()}.jpg`,
      `photos/${id}/${randomUUID()}.jpg.0a1b2c3d4e5f.part`,
    ];
    const young = `photos/${id}/${randomUUID()}.png`;
    for (const key of [...orphans, young]) await t.app.blobs.put(key, Buffer.from('left behind'));
    for (const key of [...named, ...orphans]) age(key, 2 * 60 * 60_000);
    age(young, 30 * 60_000);

    await purge(t.app.db, t.app.blobs, t.now());
    const left = [...(await files('avatars')), ...(await files('photos'))];
    expect(left.sort()).toEqual([...named, young].sort());
  });
});

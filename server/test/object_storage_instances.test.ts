import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { purgeOnce } from '#/account/purge';

import { uploadAvatar, whitePng } from './avatar_support';
import { dialectUnderTest } from './database';
import { bearer, onboardedUser, T0 } from './helpers';
import { type S3Server, startS3Server } from './s3_server';
import { twoInstancesOfFile } from './two_instances';

describe.runIf(dialectUnderTest === 'postgres')('two instances on one bucket', () => {
  let s3: S3Server;
  const folders = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'vemora-own-')));
  beforeAll(async () => {
    s3 = await startS3Server();
  });
  afterAll(async () => {
    await s3.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });
  const now = T0;
  // No shared folder: each has a data folder of its own, and only the bucket in common.
  const instances = twoInstancesOfFile(
    () => ({ clock: () => now }),
    (instance) => ({ dataDir: folders[instance]!, objectStorage: s3.objectStorage }),
  );
  let a: FastifyInstance;
  let b: FastifyInstance;
  beforeAll(() => ({ a, b } = instances()));

  const picture = (app: FastifyInstance, path: string) => app.inject({ method: 'GET', url: path });

  it('serves on one the avatar that the other stored, and holds it for a closed account', async () => {
    const user = await onboardedUser(a);
    const stored = await whitePng();
    const path = await uploadAvatar(a, user.access, stored);
    const served = await picture(b, path);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/webp']);
    expect(served.rawPayload).toEqual((await picture(a, path)).rawPayload);

    const closed = await b.inject({
      method: 'DELETE',
      url: '/api/v1/account',
      headers: bearer(user.access),
    });
    expect(closed.statusCode).toBe(204);
    expect((await picture(a, path)).statusCode).toBe(404);
    const restored = await a.inject({
      method: 'POST',
      url: '/api/v1/auth/restore',
      payload: { email: user.email, password: user.password },
    });
    expect(restored.statusCode).toBe(200);
    expect((await picture(b, path)).statusCode).toBe(200);
    for (const folder of folders) expect(existsSync(join(folder, 'avatars'))).toBe(false);
  });

  it('lets either instance sweep what the other left behind', async () => {
    const orphan = `photos/${randomUUID()}/${randomUUID()}.jpg`;
    await a.blobs.put(orphan, Buffer.from('left behind'));
    s3.writtenAt(orphan, Date.now() - 2 * 60 * 60_000);
    await purgeOnce(b.db, b.blobs, Date.now());
    expect(await a.blobs.get(orphan)).toBeUndefined();
  });
});

/*
 * Makes single calls of the blob store fail while an avatar is replaced or an account is closed or
 * restored, and checks that the change to the account still stands and that a later step brings
 * the files back in line with it. Each test has its own app and user, which the helpers read when
 * called, and runs `purge` by hand at the app's clock.
 */
import { utimesSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { purge } from '#/account/purge';
import { BlobStoreUnavailable } from '#/storage/blob_store';

import { uploadAvatar, whitePng } from './avatar_support';
import { bearer, json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

const HOUR = 60 * 60_000;

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

/** The store refuses the next `times` calls of one operation, then works again. */
const failing = (operation: 'rename' | 'remove', times = 1) => {
  // The spy sits on the app's own store, the same object `sweep` hands to `purge`. Calls beyond
  // the queued refusals reach the real method.
  const spy = vi.spyOn(t.app.blobs, operation);
  for (let n = 0; n < times; n += 1) {
    spy.mockRejectedValueOnce(new BlobStoreUnavailable('the store is down'));
  }
};
const served = async (path: string) =>
  (await t.app.inject({ method: 'GET', url: path })).statusCode;
const close = () =>
  t.app.inject({ method: 'DELETE', url: '/api/v1/account', headers: bearer(user.access) });
const restore = () =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/restore',
    payload: { email: user.email, password: user.password },
  });
const sweep = () => purge(t.app.db, t.app.blobs, t.now());

describe('a file store that fails after the account has changed', () => {
  it('keeps a new avatar whose previous file it cannot remove, and the sweep removes that', async () => {
    const first = await uploadAvatar(t.app, user.access, await whitePng());
    failing('remove');
    const second = await uploadAvatar(t.app, user.access, await whitePng());
    const profile = await t.app.inject({
      method: 'GET',
      url: '/api/v1/profile',
      headers: bearer(user.access),
    });
    expect(`/api${json<{ avatar_url: string }>(profile).avatar_url}`).toBe(second);
    t.advance(2 * HOUR);
    // `t.advance` moves only the app's clock, while the disk dates the file by its own. Setting it
    // to the app's time before the advance makes it two hours old for the sweep.
    const old = new Date(t.now() - 2 * HOUR);
    utimesSync(join(t.config.dataDir, first.replace('/api/v1/', '')), old, old);
    await sweep();
    expect([await served(first), await served(second)]).toEqual([404, 200]);
  });

  it('closes an account whose picture it cannot hold, and the sweep holds it', async () => {
    const avatar = await uploadAvatar(t.app, user.access, await whitePng());
    failing('rename');
    expect((await close()).statusCode).toBe(204);
    const session = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/session',
      headers: bearer(user.access),
    });
    expect(session.statusCode).toBe(401);
    await sweep();
    expect(await served(avatar)).toBe(404);
    expect((await restore()).statusCode).toBe(200);
    // A 200 here shows that the sweep had put the picture aside rather than deleted it.
    expect(await served(avatar)).toBe(200);
  });

  it.each([
    ['a repeat restore', () => restore()],
    ['the sweep', () => sweep()],
  ])('restores an account whose picture it cannot release, and %s releases it', async (_, next) => {
    const avatar = await uploadAvatar(t.app, user.access, await whitePng());
    expect((await close()).statusCode).toBe(204);
    // Queued after the close, so that the restore is what meets the refusal.
    failing('rename');
    const restored = await restore();
    expect(restored.statusCode).toBe(200);
    expect(json(restored)).toHaveProperty('access_token');
    expect(await served(avatar)).toBe(404);
    // Drops the spy and any refusal still queued, so the next step meets a working store.
    vi.restoreAllMocks();
    await next();
    expect(await served(avatar)).toBe(200);
  });
});

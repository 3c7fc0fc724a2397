import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eraseAccount } from '#/account/erase';
import { purge } from '#/account/purge';
import { PhotoStore } from '#/domain/diary/photo_store';

import { uploadAvatar, whitePng } from './avatar_support';
import { addEntry, entryBody, today } from './diary_support';
import { bearer, json, makeApp, onboardedUser, registerUser, type TestApp } from './helpers';
import { accountId, allRows, ownedRows, userWithEverything } from './purge_support';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(() => t.close());

const DAY = 24 * 60 * 60_000;

describe('devices', () => {
  const register = (access: string, token: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/devices',
      headers: bearer(access),
      payload: { token, platform: 'android', provider: 'fcm' },
    });
  const list = async (access: string) =>
    json<{ id: string }[]>(
      await t.app.inject({ method: 'GET', url: '/api/v1/devices', headers: bearer(access) }),
    );

  it('upserts by token: registering twice keeps one device', async () => {
    const user = await registerUser(t.app);
    const first = json<{ id: string }>(await register(user.access, 'fcm-token-1'));
    const again = await register(user.access, 'fcm-token-1');
    expect(again.statusCode).toBe(200);
    expect(json<{ id: string }>(again).id).toBe(first.id);
    expect(await list(user.access)).toHaveLength(1);
  });

  it('moves a token to the user who signed in on that phone last', async () => {
    const a = await registerUser(t.app);
    const b = await registerUser(t.app);
    await register(a.access, 'shared-phone');
    await register(b.access, 'shared-phone');
    expect(await list(a.access)).toHaveLength(0);
    expect(await list(b.access)).toHaveLength(1);
  });

  it("answers 404 when a user deletes another user's device", async () => {
    const a = await registerUser(t.app);
    const b = await registerUser(t.app);
    const { id } = json<{ id: string }>(await register(a.access, 'a-phone'));
    const del = (access: string) =>
      t.app.inject({ method: 'DELETE', url: `/api/v1/devices/${id}`, headers: bearer(access) });
    expect((await del(b.access)).statusCode).toBe(404);
    expect(await list(a.access)).toHaveLength(1);
    expect((await del(a.access)).statusCode).toBe(204);
  });

  it('forgets the device of a session that logs out', async () => {
    const user = await registerUser(t.app);
    await register(user.access, 'phone');
    const other = json<{ access_token: string }>(
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: user.email, password: user.password },
      }),
    );
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: bearer(user.access),
      payload: {},
    });
    expect(await list(other.access_token)).toHaveLength(0);
  });

  it.each([
    [{ token: '', platform: 'android', provider: 'fcm' }, 'token'],
    [{ token: 't', platform: 'symbian', provider: 'fcm' }, 'platform'],
    [{ token: 't', platform: 'android', provider: 'pigeon' }, 'provider'],
  ])('refuses %j with 422', async (payload, field) => {
    const user = await registerUser(t.app);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/devices',
      headers: bearer(user.access),
      payload,
    });
    expect(res.statusCode).toBe(422);
    expect(json<{ error: { fields: { field: string }[] } }>(res).error.fields[0]!.field).toBe(
      field,
    );
  });
});

describe('account deletion', () => {
  const remove = (access: string) =>
    t.app.inject({ method: 'DELETE', url: '/api/v1/account', headers: bearer(access) });

  it('closes every session at once and holds the address through the grace period', async () => {
    const user = await onboardedUser(t.app);
    const second = json<{ access_token: string; refresh_token: string }>(
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: user.email, password: user.password },
      }),
    );
    expect((await remove(user.access)).statusCode).toBe(204);
    for (const access of [user.access, second.access_token]) {
      const res = await t.app.inject({
        method: 'GET',
        url: '/api/v1/profile',
        headers: bearer(access),
      });
      expect(res.statusCode).toBe(401);
    }
    const refresh = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/refresh',
      payload: { refresh_token: second.refresh_token },
    });
    expect(refresh.statusCode).toBe(401);
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: user.email, password: user.password },
    });
    expect(login.statusCode).toBe(403);
    const register = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { email: user.email, password: 'correct horse battery' },
    });
    expect(register.statusCode).toBe(409);
    t.advance(30 * DAY);
    expect((await registerUser(t.app, user.email)).access).toEqual(expect.any(String));
  });

  it('closes an account whatever addresses other accounts registered', async () => {
    const user = await onboardedUser(t.app);
    const id = await accountId(t.app.db, user.email);
    // Addresses that look like what closing might write in place of the e-mail.
    for (const email of [`deleted-${id}@deleted.invalid`, `deleted-${id}@example.com`]) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { email, password: 'correct horse battery' },
      });
      expect(res.statusCode).toBe(201);
    }
    expect((await remove(user.access)).statusCode).toBe(204);
    t.advance(30 * DAY);
    expect((await registerUser(t.app, user.email)).access).toEqual(expect.any(String));
  });

  it('keeps the data through the grace period and purges them, files included, after it', async () => {
    const user = await onboardedUser(t.app);
    const { userId } = await t.app.db
      .selectFrom('users')
      .select('id as userId')
      .where('email', '=', user.email)
      .executeTakeFirstOrThrow();
    const picture = await whitePng();
    const avatarUrl = await uploadAvatar(t.app, user.access, picture);
    const photo = await new PhotoStore(t.app.blobs).save(userId, picture, 'image/png');
    await remove(user.access);

    const rows = () => t.app.db.selectFrom('profiles').select('user_id').execute();
    const avatarStatus = async () =>
      (await t.app.inject({ method: 'GET', url: avatarUrl })).statusCode;
    const photoExists = () => existsSync(join(t.config.dataDir, 'photos', photo));
    const heldAvatars = () => readdirSync(join(t.config.dataDir, 'avatars')).length;
    // Closed: the public picture is no longer served, yet kept with the rest.
    expect(await avatarStatus()).toBe(404);
    expect(await purge(t.app.db, t.app.blobs, t.now() + 29 * DAY)).toBe(0);
    expect([(await rows()).length, heldAvatars(), photoExists()]).toEqual([1, 1, true]);
    expect(await purge(t.app.db, t.app.blobs, t.now() + 30 * DAY)).toBe(1);
    expect([(await rows()).length, heldAvatars(), photoExists()]).toEqual([0, 0, false]);
  });

  it('purges every row of the account and none of another', async () => {
    await userWithEverything(t);
    const gone = await userWithEverything(t);
    await remove(gone.user.access);
    // Whatever the sweeps by age take goes now, so that the last purge takes only the account.
    await purge(t.app.db, t.app.blobs, t.now() + 29 * DAY);
    const owned = await ownedRows(t.app.db, gone.id);
    expect(owned).toMatchObject({
      users: 1,
      profiles: 1,
      food_days: 1,
      diary_entries: 1,
      diary_items: 1,
      // The onboarding's and one more.
      weights: 2,
      custom_foods: 1,
      photo_analyses: 1,
      idempotency_keys: 1,
      reminder_sends: 1,
    });
    const before = await allRows(t.app.db);
    expect(await purge(t.app.db, t.app.blobs, t.now() + 30 * DAY)).toBe(1);
    const left = Object.fromEntries(Object.entries(before).map(([k, n]) => [k, n - owned[k]!]));
    expect(await allRows(t.app.db)).toEqual(left);
  });

  it('erases a history of many batches', async () => {
    const { user, id } = await userWithEverything(t);
    const day = await today(t.app, user);
    for (let n = 0; n < 4; n += 1) await addEntry(t.app, user, entryBody(day.id));
    await eraseAccount(t.app.db, id, 2);
    const owned = await ownedRows(t.app.db, id);
    expect(Object.values(owned).every((n) => n === 0)).toBe(true);
  });
});

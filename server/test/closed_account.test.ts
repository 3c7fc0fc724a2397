/*
 * Follows a deleted account through its thirty days of grace and past them, checking over HTTP
 * what sign-in, restore and a new registration answer at each stage. Time is the app's clock,
 * which tests move with `t.advance`. They call `purge` themselves, which lets them tell an account
 * whose time is over from one that has been erased.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { purge } from '#/account/purge';

import { uploadAvatar, whitePng } from './avatar_support';
import {
  bearer,
  json,
  makeApp,
  onboardedUser,
  registerUser,
  T0,
  type TestApp,
  type TestUser,
} from './helpers';

const DAY = 24 * 60 * 60_000;
/**
 * Expected both for a wrong password and for a purged account, so the reply does not tell the two
 * apart.
 */
const WRONG = 'Неверный email или пароль';

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

const post = (url: string, payload: object) =>
  t.app.inject({ method: 'POST', url: `/api/v1${url}`, payload });
const close = (who: TestUser) =>
  t.app.inject({ method: 'DELETE', url: '/api/v1/account', headers: bearer(who.access) });
/**
 * The default is evaluated at each call, so it picks up the user of the current test.
 */
const signIn = (password = user.password) => post('/auth/login', { email: user.email, password });
const restore = (password = user.password) =>
  post('/auth/restore', { email: user.email, password });

interface Refusal {
  error: { message: string; reason?: string; purge_after?: string };
}

describe('signing in to a deleted account', () => {
  it('tells the right password when the account goes, and nothing to a wrong one', async () => {
    await close(user);
    const wrong = await signIn('not the password');
    expect([wrong.statusCode, json<Refusal>(wrong).error.message]).toEqual([401, WRONG]);
    expect(json<Refusal>(wrong).error.reason).toBeUndefined();
    const right = await signIn();
    expect(right.statusCode).toBe(403);
    // Thirty days after 10 March, 09:00 UTC: noon of 9 April in Moscow, the user's zone.
    expect(json<Refusal>(right).error).toMatchObject({
      message: 'Аккаунт удалён и будет стёрт 9 апреля 2025. До этого его можно восстановить.',
      reason: 'account_deleted',
      purge_after: new Date(T0 + 30 * DAY).toISOString(),
    });
    expect(json(right)).not.toHaveProperty('access_token');
  });

  it('restores the account with its data and picture within the grace period', async () => {
    const avatarUrl = await uploadAvatar(t.app, user.access, await whitePng());
    await close(user);
    // The last millisecond in which a restore works; at exactly thirty days it is refused with
    // 410.
    t.advance(30 * DAY - 1);
    const restored = await restore();
    expect(restored.statusCode).toBe(200);
    const { access_token: access } = json<{ access_token: string }>(restored);
    const profile = await t.app.inject({
      method: 'GET',
      url: '/api/v1/profile',
      headers: bearer(access),
    });
    expect(json(profile)).toMatchObject({ name: 'Анна' });
    expect((await t.app.inject({ method: 'GET', url: avatarUrl })).statusCode).toBe(200);
    // Open again: the purge leaves it, and signing in is plain again.
    t.advance(DAY);
    // The clock now stands past the original deadline, so a count of 0 shows that the restore
    // cancelled the deletion.
    expect(await purge(t.app.db, t.app.blobs, t.now())).toBe(0);
    expect((await signIn()).statusCode).toBe(200);
    // Restoring an account that is already open succeeds too, so a client may repeat the request.
    expect((await restore()).statusCode).toBe(200);
  });

  it('refuses to restore with a wrong password, and counts it as a sign-in attempt', async () => {
    await close(user);
    const statuses: number[] = [];
    for (let n = 0; n < 6; n += 1) statuses.push((await restore('not the password')).statusCode);
    for (let n = 0; n < 6; n += 1) statuses.push((await signIn('not the password')).statusCode);
    // Both routes share one count. The six restores and first four sign-ins use up ten attempts,
    // so the fifth and sixth sign-ins get 429.
    expect(statuses).toEqual([...Array<number>(10).fill(401), 429, 429]);
    // Once the limit is reached, even the right password is turned away.
    expect((await signIn()).statusCode).toBe(429);
  });

  it('holds the address through the grace period and frees it after', async () => {
    await close(user);
    expect(
      (await post('/auth/register', { email: user.email, password: 'another password' }))
        .statusCode,
    ).toBe(409);
    t.advance(30 * DAY);
    // Over, though the purge has not run yet: the account is gone.
    expect([(await signIn()).statusCode, (await restore()).statusCode]).toEqual([401, 410]);
    expect(json<Refusal>(await restore()).error.message).toBe(
      'Срок восстановления истёк: аккаунт удалён навсегда',
    );
    // Registers before the purge has run, so the old account must give up the address by time
    // alone.
    const again = await registerUser(t.app, user.email, 'a new password, a new start');
    const session = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/session',
      headers: bearer(again.access),
    });
    // Unfinished onboarding shows that this is a new account and not the old one reopened.
    expect(json(session)).toMatchObject({ email: user.email, onboarding_completed: false });
    await purge(t.app.db, t.app.blobs, t.now());
    // The purge must remove the old account without touching the new one at the same address.
    expect((await signIn('a new password, a new start')).statusCode).toBe(200);
  });

  it('knows nothing to restore once the account is purged', async () => {
    await close(user);
    // `purge` takes its time as an argument, so it can run as if the thirty days were over before
    // the app's clock gets there.
    await purge(t.app.db, t.app.blobs, t.now() + 30 * DAY);
    t.advance(30 * DAY);
    const res = await restore();
    // With the account erased, the answer is 401 and no longer the 410 of an expired one.
    expect([res.statusCode, json<Refusal>(res).error.message]).toEqual([401, WRONG]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  json,
  mailedCode,
  makeApp,
  registerUser,
  type TestApp,
  type TestUser,
  uniqueEmail,
  verifiedUser,
} from './helpers';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(() => t.close());

const post = (url: string, payload: object, headers = {}) =>
  t.app.inject({ method: 'POST', url: `/api/v1${url}`, payload, headers });
const session = (access: string) =>
  t.app.inject({ method: 'GET', url: '/api/v1/auth/session', headers: bearer(access) });

interface Envelope {
  error: {
    message: string;
    fields: { field: string; message: string }[] | null;
    request_id: string;
  };
}

describe('registration', () => {
  it('answers 201 with a token pair and mails a verification code', async () => {
    const res = await post('/auth/register', {
      email: '  Anna@Example.COM ',
      password: '0123456789',
    });
    expect(res.statusCode).toBe(201);
    const body = json(res);
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 900 });
    expect(typeof body.access_token).toBe('string');
    expect(typeof body.refresh_token).toBe('string');
    const me = await session(body.access_token as string);
    expect(json(me)).toEqual({
      email: 'anna@example.com',
      email_verified: false,
      onboarding_completed: false,
    });
    const mail = await t.app.inject({
      method: 'GET',
      url: '/api/v1/dev/mailbox/latest?to=anna@example.com',
    });
    expect(json(mail).to).toBe('anna@example.com');
    expect(json(mail).code).toMatch(/^\d{6}$/);
    expect(json<{ text: string; code: string }>(mail).text).toContain(
      json<{ code: string }>(mail).code,
    );
  });

  it('answers 409 for an existing account, whatever the case of the address', async () => {
    await post('/auth/register', { email: 'anna@example.com', password: '0123456789' });
    const again = await post('/auth/register', {
      email: 'ANNA@example.com',
      password: 'another password',
    });
    expect(again.statusCode).toBe(409);
    expect(json<Envelope>(again).error.message).toBeTruthy();
  });

  it.each([
    [{ email: 'anna@example.com', password: '012345678' }, ['password']],
    [{ email: 'no-at-sign', password: '0123456789' }, ['email']],
    [{ email: 'a@b', password: 'short' }, ['email', 'password']],
    [{}, ['email', 'password']],
  ])('refuses %j with 422 and the invalid fields', async (payload, fields) => {
    const res = await post('/auth/register', payload);
    expect(res.statusCode).toBe(422);
    const body = json<Envelope>(res);
    expect(body.error.fields?.map((f) => f.field)).toEqual(fields);
    expect(body.error.request_id).toBe(res.headers['x-request-id']);
  });

  it.each([
    ['a remote address', '203.0.113.7', 429],
    // Locally every client is the same address; only per-account limits apply there.
    ['the loopback address', '127.0.0.1', 201],
  ])('limits registrations from %s', async (_, remoteAddress, last) => {
    const statuses = [];
    for (let n = 0; n < 11; n += 1) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { email: uniqueEmail(), password: '0123456789' },
        remoteAddress,
      });
      statuses.push(res.statusCode);
    }
    expect(statuses.slice(0, 10).every((s) => s === 201)).toBe(true);
    expect(statuses[10]).toBe(last);
  });

  it('counts the password length in UTF-16 units, as the app does', async () => {
    // Five emoji are ten UTF-16 units.
    const res = await post('/auth/register', { email: uniqueEmail(), password: '😀😀😀😀😀' });
    expect(res.statusCode).toBe(201);
  });
});

describe('login', () => {
  it('gives a new token pair for the right password', async () => {
    const user = await registerUser(t.app);
    const res = await post('/auth/login', {
      email: user.email.toUpperCase(),
      password: user.password,
    });
    expect(res.statusCode).toBe(200);
    expect((await session(json<{ access_token: string }>(res).access_token)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong password!' })],
    ['an unknown account', () => ({ email: 'nobody@example.com', password: 'whatever123' })],
  ])('answers 401 for %s', async (_, body) => {
    const user = await registerUser(t.app);
    const res = await post('/auth/login', body(user.email));
    expect(res.statusCode).toBe(401);
    expect(json(res)).not.toHaveProperty('access_token');
  });

  it('answers 429 after too many attempts on one account, from any address', async () => {
    const user = await registerUser(t.app);
    const attempt = (n: number) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: user.email, password: 'wrong password!' },
        remoteAddress: `10.0.0.${n}`,
      });
    for (let n = 0; n < 10; n += 1) expect((await attempt(n)).statusCode).toBe(401);
    const blocked = await attempt(99);
    expect(blocked.statusCode).toBe(429);
    expect(json<Envelope>(blocked).error.message).toBe(
      'Слишком много попыток. Попробуй немного позже.',
    );
    // The right password does not get through the block either.
    const right = await post('/auth/login', { email: user.email, password: user.password });
    expect(right.statusCode).toBe(429);
    t.advance(15 * 60_000);
    expect(
      (await post('/auth/login', { email: user.email, password: user.password })).statusCode,
    ).toBe(200);
  });

  it('answers 429 to one address trying many accounts', async () => {
    const statuses = [];
    for (let n = 0; n < 51; n += 1) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: `u${n}@example.com`, password: 'whatever123' },
        remoteAddress: '203.0.113.7',
      });
      statuses.push(res.statusCode);
    }
    expect(statuses.slice(0, 50).every((s) => s === 401)).toBe(true);
    expect(statuses[50]).toBe(429);
  });
});

describe('access tokens', () => {
  it.each([
    ['no header', {}],
    ['a malformed token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 401 "Сессия истекла" with %s', async (_, headers) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/auth/session', headers });
    expect(res.statusCode).toBe(401);
    expect(json<Envelope>(res).error.message).toBe('Сессия истекла');
  });

  it('expires after fifteen minutes', async () => {
    const user = await registerUser(t.app);
    t.advance(14 * 60_000);
    expect((await session(user.access)).statusCode).toBe(200);
    t.advance(61_000);
    expect((await session(user.access)).statusCode).toBe(401);
  });

  it('is refused when signed with another key', async () => {
    const user = await registerUser(t.app);
    const other = await makeApp();
    try {
      const res = await other.app.inject({
        method: 'GET',
        url: '/api/v1/auth/session',
        headers: bearer(user.access),
      });
      expect(res.statusCode).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('logout', () => {
  it('ends the session at once: access and refresh tokens stop working', async () => {
    const user = await registerUser(t.app);
    const res = await post('/auth/logout', { refresh_token: user.refresh }, bearer(user.access));
    expect(res.statusCode).toBe(204);
    expect((await session(user.access)).statusCode).toBe(401);
    expect((await post('/auth/refresh', { refresh_token: user.refresh })).statusCode).toBe(401);
  });

  it("does not end another user's session named by its refresh token", async () => {
    const a = await registerUser(t.app);
    const b = await registerUser(t.app);
    await post('/auth/logout', { refresh_token: b.refresh }, bearer(a.access));
    expect((await session(b.access)).statusCode).toBe(200);
  });
});

describe('a session answered from memory', () => {
  const ends: [string, (user: TestUser) => Promise<unknown>][] = [
    ['a logout', (user) => post('/auth/logout', {}, bearer(user.access))],
    [
      'a password reset',
      async (user) => {
        await post('/auth/forgot-password', { email: user.email });
        const code = await mailedCode(t.app, user.email);
        await post('/auth/reset-password', { email: user.email, code, password: 'a new secret!' });
      },
    ],
    [
      'the account closed',
      (user) =>
        t.app.inject({ method: 'DELETE', url: '/api/v1/account', headers: bearer(user.access) }),
    ],
    [
      'a replayed refresh token',
      async (user) => {
        await post('/auth/refresh', { refresh_token: user.refresh });
        t.advance(31_000); // past the interval of a second exchange
        await post('/auth/refresh', { refresh_token: user.refresh });
      },
    ],
  ];

  it.each(ends)('is refused on the very next call after %s', async (_, end) => {
    const user = await verifiedUser(t.app);
    // Checked twice, so the second answer may already come from memory.
    expect((await session(user.access)).statusCode).toBe(200);
    expect((await session(user.access)).statusCode).toBe(200);
    await end(user);
    expect((await session(user.access)).statusCode).toBe(401);
  });
});

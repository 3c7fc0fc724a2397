import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  json,
  mailedCode,
  makeApp,
  registerUser,
  type TestApp,
  verifiedUser,
} from './helpers';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(() => t.close());

const post = (url: string, payload: object) =>
  t.app.inject({ method: 'POST', url: `/api/v1${url}`, payload });
const verified = async (access: string) =>
  json<{ email_verified: boolean }>(
    await t.app.inject({ method: 'GET', url: '/api/v1/auth/session', headers: bearer(access) }),
  ).email_verified;
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('e-mail verification', () => {
  it('confirms the address with the mailed code, once', async () => {
    const user = await registerUser(t.app);
    const code = await mailedCode(t.app, user.email);
    const res = await post('/auth/email/verify', { email: user.email, code: ` ${code} ` });
    expect(res.statusCode).toBe(200);
    expect(await verified(user.access)).toBe(true);
    // Spent: the same code does not work twice.
    expect((await post('/auth/email/verify', { email: user.email, code })).statusCode).toBe(400);
  });

  it.each([
    ['a wrong code', (code: string) => wrong(code), 400],
    ['five digits', (code: string) => code.slice(1), 422],
    ['letters', () => 'abcdef', 422],
  ])('refuses %s', async (_, make, status) => {
    const user = await registerUser(t.app);
    const code = make(await mailedCode(t.app, user.email));
    const res = await post('/auth/email/verify', { email: user.email, code });
    expect(res.statusCode).toBe(status);
    expect(await verified(user.access)).toBe(false);
  });

  it('expires the code after fifteen minutes', async () => {
    const user = await registerUser(t.app);
    const code = await mailedCode(t.app, user.email);
    t.advance(15 * 60_000);
    expect((await post('/auth/email/verify', { email: user.email, code })).statusCode).toBe(400);
  });

  it('voids the code after five wrong tries, even for the right code after them', async () => {
    const user = await registerUser(t.app);
    const code = await mailedCode(t.app, user.email);
    for (let n = 0; n < 5; n += 1) {
      expect(
        (await post('/auth/email/verify', { email: user.email, code: wrong(code) })).statusCode,
      ).toBe(400);
    }
    expect((await post('/auth/email/verify', { email: user.email, code })).statusCode).toBe(400);
    expect(await verified(user.access)).toBe(false);
  });

  it('counts wrong tries sent at once, so they cannot outnumber the allowance', async () => {
    const user = await registerUser(t.app);
    const code = await mailedCode(t.app, user.email);
    const guesses = Array.from({ length: 6 }, () =>
      post('/auth/email/verify', { email: user.email, code: wrong(code) }),
    );
    expect((await Promise.all(guesses)).map((r) => r.statusCode)).toEqual(Array(6).fill(400));
    expect((await post('/auth/email/verify', { email: user.email, code })).statusCode).toBe(400);
    expect(await verified(user.access)).toBe(false);
  });

  it('sends a new code on resend; the earlier one stops working', async () => {
    const user = await registerUser(t.app);
    const first = await mailedCode(t.app, user.email);
    t.advance(1000);
    expect((await post('/auth/email/resend', { email: user.email })).statusCode).toBe(202);
    const second = await mailedCode(t.app, user.email);
    expect((await post('/auth/email/verify', { email: user.email, code: first })).statusCode).toBe(
      first === second ? 200 : 400,
    );
    if (first !== second) {
      expect(
        (await post('/auth/email/verify', { email: user.email, code: second })).statusCode,
      ).toBe(200);
    }
  });

  it('limits resends with 429', async () => {
    const user = await registerUser(t.app);
    const statuses = [];
    for (let n = 0; n < 6; n += 1) {
      statuses.push((await post('/auth/email/resend', { email: user.email })).statusCode);
    }
    expect(statuses).toEqual([202, 202, 202, 202, 202, 429]);
  });

  it('limits code checks with 429 across fresh codes', async () => {
    const user = await registerUser(t.app);
    const statuses = [];
    for (let n = 0; n < 11; n += 1) {
      statuses.push(
        (await post('/auth/email/verify', { email: user.email, code: '000000' })).statusCode,
      );
    }
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('forgotten password', () => {
  it('answers the same status and body whether or not the account exists', async () => {
    const user = await verifiedUser(t.app);
    const known = await post('/auth/forgot-password', { email: user.email.toUpperCase() });
    const unknown = await post('/auth/forgot-password', { email: 'nobody@example.com' });
    expect(known.statusCode).toBe(unknown.statusCode);
    expect(known.body).toBe(unknown.body);
    expect(known.headers['content-type']).toBe(unknown.headers['content-type']);
    // Only the real account gets mail.
    await expect(mailedCode(t.app, 'nobody@example.com')).rejects.toThrow();
  });

  it('sets the new password with the code, signs every session out, and does not sign in', async () => {
    const user = await verifiedUser(t.app);
    await post('/auth/forgot-password', { email: user.email });
    const code = await mailedCode(t.app, user.email);
    const res = await post('/auth/reset-password', {
      email: user.email,
      code,
      password: 'a brand new secret',
    });
    expect(res.statusCode).toBe(200);
    expect(json(res)).not.toHaveProperty('access_token');
    const sessionRes = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/session',
      headers: bearer(user.access),
    });
    expect(sessionRes.statusCode).toBe(401);
    expect((await post('/auth/refresh', { refresh_token: user.refresh })).statusCode).toBe(401);
    expect(
      (await post('/auth/login', { email: user.email, password: user.password })).statusCode,
    ).toBe(401);
    const login = await post('/auth/login', { email: user.email, password: 'a brand new secret' });
    expect(login.statusCode).toBe(200);
  });

  it.each([
    ['a verification code instead of a reset code', 'verify'],
    ['a wrong code', 'wrong'],
  ])('refuses %s with 400', async (_, kind) => {
    const user = await registerUser(t.app);
    let code = await mailedCode(t.app, user.email);
    if (kind === 'wrong') {
      await post('/auth/forgot-password', { email: user.email });
      code = wrong(await mailedCode(t.app, user.email));
    }
    const res = await post('/auth/reset-password', {
      email: user.email,
      code,
      password: 'a brand new secret',
    });
    expect(res.statusCode).toBe(400);
  });

  it('refuses a short new password with 422 before spending the code', async () => {
    const user = await registerUser(t.app);
    await post('/auth/forgot-password', { email: user.email });
    const code = await mailedCode(t.app, user.email);
    const short = await post('/auth/reset-password', {
      email: user.email,
      code,
      password: 'short',
    });
    expect(short.statusCode).toBe(422);
    const ok = await post('/auth/reset-password', {
      email: user.email,
      code,
      password: 'long enough now',
    });
    expect(ok.statusCode).toBe(200);
  });

  it('limits requests for one address with 429, known account or not', async () => {
    const statuses = (email: string) =>
      Promise.all(Array.from({ length: 6 }, () => post('/auth/forgot-password', { email }))).then(
        (all) => all.map((r) => r.statusCode).sort(),
      );
    const user = await registerUser(t.app);
    expect(await statuses(user.email)).toEqual([202, 202, 202, 202, 202, 429].sort());
    expect(await statuses('nobody@example.com')).toEqual([202, 202, 202, 202, 202, 429].sort());
  });
});

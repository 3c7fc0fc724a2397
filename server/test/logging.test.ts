import { afterEach, beforeEach, expect, it } from 'vitest';

import { OWASP_ARGON2 } from '#/config';

import { bearer, json, mailedCode, makeApp, registerUser, type TestApp } from './helpers';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp({ logLevel: 'trace', argon2: OWASP_ARGON2 });
});
afterEach(() => t.close());

it('writes no password, token or code into any log line', async () => {
  const post = (url: string, payload: object, headers = {}) =>
    t.app.inject({ method: 'POST', url: `/api/v1${url}`, payload, headers });
  const secrets: string[] = [];

  const user = await registerUser(t.app, 'logs@example.com', 'my very secret password');
  secrets.push(user.password, user.access, user.refresh);
  const verifyCode = await mailedCode(t.app, user.email);
  secrets.push(verifyCode);
  await post('/auth/email/verify', { email: user.email, code: verifyCode });
  await post('/auth/login', { email: user.email, password: 'a wrong secret password' });
  secrets.push('a wrong secret password');
  const pair = json<{ access_token: string; refresh_token: string }>(
    await post('/auth/refresh', { refresh_token: user.refresh }),
  );
  secrets.push(pair.access_token, pair.refresh_token);
  t.advance(31_000); // past the interval of a second exchange
  await post('/auth/refresh', { refresh_token: user.refresh }); // a replay, refused
  await post(
    '/devices',
    { token: 'fcm-device-token-xyz', platform: 'android', provider: 'fcm' },
    bearer(pair.access_token),
  );
  secrets.push('fcm-device-token-xyz');
  await post('/auth/forgot-password', { email: user.email });
  const resetCode = await mailedCode(t.app, user.email);
  secrets.push(resetCode);
  await post('/auth/reset-password', {
    email: user.email,
    code: resetCode,
    password: 'another secret password',
  });
  secrets.push('another secret password');
  await t.app.inject({ method: 'GET', url: '/api/v1/profile', headers: bearer(pair.access_token) });

  const output = t.logs.join('');
  expect(t.logs.length).toBeGreaterThan(10);
  for (const secret of secrets) expect(output).not.toContain(secret);
});

it('logs each request once, as it ends, with its method, address, status and time', async () => {
  const before = t.logs.length;
  await t.app.inject({ method: 'GET', url: '/api/v1/health' });
  await t.app.inject({ method: 'GET', url: '/api/v1/today' });
  const lines = t.logs
    .slice(before)
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((line) => line.req !== undefined || line.res !== undefined);
  expect(lines).toMatchObject([
    {
      level: 30,
      msg: 'request completed',
      req: { method: 'GET', url: '/api/v1/health' },
      res: { statusCode: 200 },
      responseTime: expect.any(Number) as number,
    },
    {
      msg: 'request completed',
      req: { method: 'GET', url: '/api/v1/today' },
      res: { statusCode: 401 },
    },
  ]);
});

it('stores passwords as argon2id at the OWASP cost', async () => {
  const user = await registerUser(t.app);
  const row = await t.app.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', user.email)
    .executeTakeFirstOrThrow();
  expect(row.password_hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  expect(row.password_hash).not.toContain(user.password);
});

/*
 * Drives one app instance with in-process requests to check how it serves a built web client
 * beside the API: the page for client routes, caching, precompressed copies, security headers,
 * error envelopes and cross-origin answers. The static directory is filled while the module loads,
 * because beforeAll hands its path to makeApp. The tests share that app and only read from it, so
 * their order does not matter. The configuration tests stand apart and call loadConfig directly
 * with an environment of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadConfig, OWASP_ARGON2 } from '#/config';

import { json, makeApp, type TestApp } from './helpers';

/**
 * The random suffix mkdtemp adds keeps parallel runs out of each other's files.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'vemora-static-'));
mkdirSync(join(staticDir, 'assets'));
// The title is the marker by which the tests below tell the page from any other answer.
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Vemora Vaviz</title>');
// The hashed name lets this file be cached for good: new content would come under a new name. The
// illustration below keeps its name, so it must be asked about again.
writeFileSync(join(staticDir, 'assets', 'index-Bq3x9_aZ.js'), 'console.log(1)');
// Copied as it is, under its own name.
mkdirSync(join(staticDir, 'assets', 'illustrations'));
// Not a real image: only the status and the cache header of this file are checked.
writeFileSync(join(staticDir, 'assets', 'illustrations', 'soup.png'), 'png');
// As the build leaves them: a brotli and a gzip copy beside each file.
for (const file of ['index.html', join('assets', 'index-Bq3x9_aZ.js')]) {
  // Both copies are made from the file's own bytes, so decoding either must give back the original
  // text.
  const bytes = readFileSync(join(staticDir, file));
  writeFileSync(join(staticDir, `${file}.br`), brotliCompressSync(bytes));
  writeFileSync(join(staticDir, `${file}.gz`), gzipSync(bytes));
}

let t: TestApp;
beforeAll(async () => {
  t = await makeApp({ staticDir });
});
// The app is closed first, so that nothing still serves from the directory when it is deleted.
afterAll(async () => {
  await t.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('one process for the app and the API', () => {
  // None of these but the root names a file on disk, and the last carries a query string, which
  // must not turn a page into a missing file.
  it.each(['/', '/diary', '/profile/goal?x=1'])(
    'serves index.html for the page %s',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Vemora Vaviz');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  // The 31536000 seconds are 365 days.
  it.each([
    ['/assets/index-Bq3x9_aZ.js', 'public, max-age=31536000, immutable'],
    ['/assets/illustrations/soup.png', 'no-cache'],
  ])('caches %s as %s', async (url, caching) => {
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(caching);
  });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the function that
  // undoes it. For identity the header must be absent, hence undefined.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('sends the copy the build compressed for %s', async (accepted, encoding, decode) => {
    // The fallback page is asked for by "/diary" as well as by "/", since both must pick the
    // compressed copy and keep "no-cache".
    for (const [url, caching, text] of [
      ['/assets/index-Bq3x9_aZ.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
      ['/', 'no-cache', 'Vemora Vaviz'],
      ['/diary', 'no-cache', 'Vemora Vaviz'],
    ] as const) {
      const res = await t.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepted },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe(caching);
      // rawPayload holds the bytes as sent; the body as a string would corrupt compressed data
      // before it could be decoded.
      expect(decode(res.rawPayload).toString()).toContain(text);
    }
  });

  // "/assets/missing" has no extension, just like the page "/diary", so the extension alone cannot
  // decide between page and 404.
  it.each(['/favicon.ico', '/assets/missing.js', '/assets/missing', '/robots.txt?x=1'])(
    'answers the missing file %s with 404, not the page',
    async (url) => {
      // A HEAD answer carries no body, so for it the status is the check that counts.
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await t.app.inject({ method, url });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('Vemora Vaviz');
      }
    },
  );

  it('answers unknown API paths with the JSON envelope, not the page', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/nothing-here' });
    expect(res.statusCode).toBe(404);
    // toEqual allows no further fields, and the id in the body must be the one in the header, so
    // that a reported error can be matched to its request.
    expect(json(res)).toEqual({
      error: { message: 'Не найдено', fields: null, request_id: res.headers['x-request-id'] },
    });
  });

  it('answers the health check', async () => {
    expect(json(await t.app.inject({ method: 'GET', url: '/api/v1/health' }))).toEqual({
      status: 'ok',
    });
  });
});

describe('JSON bodies', () => {
  it('reads an empty body sent as JSON as no body, as the app sends its deletions', async () => {
    const res = await t.app.inject({
      method: 'DELETE',
      url: '/api/v1/account',
      headers: { 'content-type': 'application/json' },
    });
    // Reaches the route (and its sign-in check) instead of failing to parse.
    expect(res.statusCode).toBe(401);
  });

  // The payload is written as text because in an object literal "__proto__" would set the
  // prototype, and JSON.stringify would then leave it out.
  it('still refuses prototype poisoning', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: '{"email":"a@b.co","password":"0123456789","__proto__":{"admin":true}}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('requests the API refuses', () => {
  // The long body is 1,048,576 letters plus 12 characters of JSON around them, so it passes 1 MB
  // by just 12 bytes.
  it.each([
    ['malformed JSON', '{"email":', 'application/json', 400],
    [
      'a body over 1 MB',
      JSON.stringify({ email: 'x'.repeat(1024 * 1024) }),
      'application/json',
      413,
    ],
    ['an unknown content type', 'email=a', 'application/x-www-form-urlencoded', 415],
  ])('answers %s with the envelope in Russian and no stack', async (_, payload, type, status) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(status);
    const { error } = json<{ error: { message: string; request_id: string } }>(res);
    // One Cyrillic letter is enough to show that the framework's English text was replaced.
    expect(error.message).toMatch(/[а-яА-Я]/);
    expect(error.request_id).toBe(res.headers['x-request-id']);
    // Matches a stack frame such as "at parse (", a path into the dependencies, and the prefix of
    // Fastify's own error codes.
    expect(res.body).not.toMatch(/at \w+ \(|node_modules|FST_/);
  });
});

describe('security headers', () => {
  it('sets them on pages and API answers alike', async () => {
    // One address for each way an answer arises: the page, a static file, an API route and an API
    // path without a route.
    for (const url of [
      '/',
      '/assets/index-Bq3x9_aZ.js',
      '/api/v1/health',
      '/api/v1/nothing-here',
    ]) {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // 36 characters of hex digits and dashes is the length of a UUID in text form.
      expect(res.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    }
  });

  it('keeps API answers out of caches', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('ignores a request id sent by the client', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/api/v1/health',
      headers: { 'request-id': 'forged' },
    });
    expect(res.headers['x-request-id']).not.toBe('forged');
  });
});

describe('configuration', () => {
  it('defaults to the local address and the OWASP argon2id cost', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vemora-config-'));
    try {
      const config = loadConfig({ VEMORA_DATA_DIR: dataDir });
      expect(config).toMatchObject({ port: 8080, host: '127.0.0.1', devMailbox: false });
      expect(config.argon2).toEqual({ memoryCost: 19456, timeCost: 2, parallelism: 1 });
      // The literal above pins the numbers, and this pins the exported constant to them, so
      // changing either side alone fails.
      expect(OWASP_ARGON2).toEqual(config.argon2);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // The second call gets the same directory and no secret, so it can return equal bytes only if
  // the first call stored its key there.
  it('generates the signing key once, readable by the owner only', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vemora-config-'));
    try {
      const first = loadConfig({ VEMORA_DATA_DIR: dataDir }).secret;
      const second = loadConfig({ VEMORA_DATA_DIR: dataDir }).secret;
      expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);
      expect(first.length).toBeGreaterThanOrEqual(32);
      // stat also reports the file type in the mode; the mask leaves the permission bits, so
      // 0o100600 becomes 0o600.
      expect(statSync(join(dataDir, 'signing.key')).mode & 0o777).toBe(0o600);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // The inner array makes each environment a single argument of the test; without a throw from
  // loadConfig the case fails.
  it.each([[{ VEMORA_SECRET: 'too short' }], [{ PORT: 'eighty' }]])('refuses %j', (env) => {
    expect(() => loadConfig({ VEMORA_DATA_DIR: join(tmpdir(), 'unused'), ...env })).toThrow();
  });
});

describe('cross-origin calls', () => {
  // A browser sends this preflight by itself before a POST with such headers, and goes on only if
  // the answer names its origin and the headers. Credentials stay off, since the session travels
  // in the authorization header.
  it('lets the Android shell call the API and answers its preflight', async () => {
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/diary/entries',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'idempotency-key, authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('https://localhost');
    expect(preflight.headers['access-control-allow-headers']).toContain('idempotency-key');
    expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();
  });

  // The request is not refused. Without the allow-origin header it is the browser that keeps the
  // answer from the calling page.
  it('gives other origins no access', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/api/v1/health',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

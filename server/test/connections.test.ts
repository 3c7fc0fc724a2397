import { connect, type Socket } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { CONNECTION_LIMITS, loadConfig } from '#/config';

import { makeApp, type TestApp, uniqueEmail } from './helpers';

let t: TestApp | undefined;
afterEach(() => t?.close());

const TIGHT = { headersMs: 300, requestMs: 800, idleMs: 5_000, keepAliveMs: 300, perAddress: 3 };

async function listening(): Promise<number> {
  t = await makeApp({ connections: { ...CONNECTION_LIMITS, ...TIGHT } });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** What the server wrote before it closed the socket; rejects if it is still open after `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let received = '';
    const timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
  });
}

describe('connections', () => {
  it('closes a connection that never sends its headers', async () => {
    const socket = await open(await listening());
    socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n');
    await expect(closedWithin(socket, 3_000)).resolves.toMatch(/^(HTTP\/1\.1 408|)/);
  });

  it('answers 408 to a body that trickles in past the request time-out', async () => {
    const socket = await open(await listening());
    socket.write(
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
    try {
      await expect(closedWithin(socket, 4_000)).resolves.toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
  });

  it('holds only so many connections from one address at once', async () => {
    const port = await listening();
    const held = await Promise.all([open(port), open(port), open(port)]);
    for (const socket of held) socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n');
    await expect(closedWithin(await open(port), 1_000)).resolves.toBe('');
    held[0].destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await open(port);
    next.end('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await expect(closedWithin(next, 1_000)).resolves.toMatch(/^HTTP\/1\.1 200/);
    for (const socket of held) socket.destroy();
  });
});

describe('client address behind proxies', () => {
  const register = (app: TestApp['app'], forwardedFor: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      remoteAddress: '10.0.0.1',
      headers: { 'x-forwarded-for': forwardedFor },
      payload: { email: uniqueEmail(), password: 'correct horse battery' },
    });

  it.each([
    ['one trusted hop', '1', (n: number) => `198.51.100.${n}, 203.0.113.9`],
    ['trusted addresses', '10.0.0.0/8', (n: number) => `198.51.100.${n}, 203.0.113.9, 10.0.0.2`],
  ])('limits by the address the nearest proxy saw with %s', async (_, setting, header) => {
    const trustProxy = loadConfig({
      VEMORA_TRUST_PROXY: setting,
      VEMORA_SECRET: 'x'.repeat(32),
    }).trustProxy;
    t = await makeApp({ trustProxy });
    const statuses: number[] = [];
    // The client writes a new address of its own every time; the proxy's entry stays.
    for (let n = 1; n <= 11; n += 1) statuses.push((await register(t.app, header(n))).statusCode);
    expect(statuses.slice(0, 10).every((s) => s === 201)).toBe(true);
    expect(statuses[10]).toBe(429);
    // Another real client behind the same proxy is not limited.
    expect((await register(t.app, '203.0.113.10')).statusCode).toBe(201);
  });
});

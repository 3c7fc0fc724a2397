import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { afterEach, beforeEach, expect, it } from 'vitest';

import { loadConfig } from '#/config';

import { makeApp, type TestApp } from './helpers';

// Short time-outs through the settings; the trickle's pauses stay under the idle one.
const SETTINGS = {
  VEMORA_HEADERS_TIMEOUT_MS: '300',
  VEMORA_REQUEST_TIMEOUT_MS: '2000',
  VEMORA_IDLE_TIMEOUT_MS: '1500',
  VEMORA_SECRET: 'x'.repeat(32),
};
const TRICKLE_EVERY_MS = 100;

const STALLS = {
  'no byte': '',
  'half a request line': 'GET /api/v1/hea',
  'headers without their end': 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\n',
};
const BODY_HEAD =
  'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\n' +
  'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{';

let t: TestApp;
let port: number;
beforeEach(async () => {
  t = await makeApp({ connections: loadConfig(SETTINGS).connections });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  port = address.port;
});
afterEach(() => t.close());

interface Stalled {
  socket: Socket;
  /** What the server wrote before it closed the connection. */
  closed: Promise<string>;
}

/** A raw connection from `from` (another loopback address) that writes `text` and waits. */
function stall(from: string, text: string): Promise<Stalled> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    // Read, or a closed connection would go unnoticed.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.off('error', reject);
      socket.on('error', () => undefined);
      if (text !== '') socket.write(text);
      resolve({ socket, closed });
    });
  });
}

/** A well-behaved client asking for the health check again and again until stopped. */
function keepAsking() {
  const statuses: number[] = [];
  let stopped = false;
  const ask = (): Promise<void> =>
    new Promise<number>((resolve, reject) => {
      get({ port, host: '127.0.0.1', path: '/api/v1/health', agent: false }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    }).then((status) => {
      statuses.push(status);
      return stopped ? undefined : ask();
    });
  const running = ask();
  return async () => {
    stopped = true;
    await running;
    return statuses;
  };
}

it('closes stalled headers at the header time-out and a trickled body past the request time-out, serving others meanwhile', async () => {
  const asking = keepAsking();
  const order: string[] = [];
  const ended = (kind: string, { closed }: Stalled) =>
    closed.then((received) => {
      order.push(kind);
      return [kind, received.split('\r\n')[0]];
    });
  const stalls = Object.entries(STALLS).map(async ([kind, text], i) =>
    ended(kind, await stall(`127.0.0.${2 + i}`, text)),
  );
  const body = await stall('127.0.0.9', BODY_HEAD);
  const trickle = setInterval(
    () => body.socket.writable && body.socket.write(' '),
    TRICKLE_EVERY_MS,
  );
  try {
    const closed = await Promise.all([...stalls, ended('trickled body', body)]);
    expect(Object.fromEntries(closed)).toEqual({
      'no byte': 'HTTP/1.1 408 Request Timeout',
      'half a request line': 'HTTP/1.1 408 Request Timeout',
      'headers without their end': 'HTTP/1.1 408 Request Timeout',
      'trickled body': 'HTTP/1.1 408 Request Timeout',
    });
  } finally {
    clearInterval(trickle);
  }
  // The body was still coming in, in time, when every stalled header had been cut.
  expect(order.at(-1)).toBe('trickled body');
  const statuses = await asking();
  expect(statuses.length).toBeGreaterThan(0);
  expect(statuses.filter((status) => status !== 200)).toEqual([]);
});

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap in use once everything unreachable is gone. */
function liveHeap(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

it('holds no memory for a thousand stalled sockets once they are closed', async () => {
  const kinds = Object.values(STALLS);
  const swarm = async () => {
    const asking = keepAsking();
    // From 25 addresses, under the cap of connections per address.
    const opened = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        stall(`127.0.0.${2 + (i % 25)}`, kinds[i % kinds.length]!),
      ),
    );
    await Promise.all(opened.map(({ closed }) => closed));
    const statuses = await asking();
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    expect(await new Promise((resolve) => t.app.server.getConnections((_, n) => resolve(n)))).toBe(
      0,
    );
    // The test keeps every log line; they are not the server's memory.
    t.logs.length = 0;
    return liveHeap();
  };
  const first = await swarm();
  const rounds = [await swarm(), await swarm()];
  // Two more thousands leave the heap where the first left it: a kilobyte kept per
  // socket would show as a megabyte a round.
  for (const heap of rounds) expect(heap - first).toBeLessThan(1024 * 1024);
});

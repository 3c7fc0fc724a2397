/*
 * Runs two backend processes against one PostgreSQL server and stops that server while a write
 * from each is waiting inside it. Both processes must answer 503, stay alive, report that they are
 * not ready, and serve again once the database is back, without being restarted themselves. A
 * separate database connection holds a row lock, which is what pins the two writes in place at the
 * moment of the stop.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type BackendProcess, startBackend } from './backend_process';
import { dialectUnderTest } from './database';
import { ownPostgresOfFile, waitFor } from './own_postgres';

const UNAVAILABLE = 'Сервер временно недоступен. Попробуй чуть позже.';

describe.runIf(dialectUnderTest === 'postgres')('two instances when PostgreSQL stops', () => {
  const server = ownPostgresOfFile();
  let dataDir: string;
  let instances: BackendProcess[] = [];
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'vemora-failover-'));
    // Both instances share the secret, so the token that a issues is accepted by b as well.
    const env = {
      DATABASE_URL: server().url,
      VEMORA_DATA_DIR: dataDir,
      VEMORA_SECRET: 'one signing key shared by every instance',
      VEMORA_STATIC_DIR: join(dataDir, 'no-static'),
    };
    instances = await Promise.all([startBackend(env), startBackend(env)]);
  }, 60_000);
  afterAll(async () => {
    // Stopped before the removal, as running processes may still use the directory.
    await Promise.all(instances.map((instance) => instance.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  });

  const call = async (instance: BackendProcess, path: string, init: RequestInit = {}) => {
    const res = await fetch(`${instance.url}/api/v1${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
    });
    const body = (await res.json()) as { error?: { message: string } };
    // An error's status with its message; any other answer's status alone.
    return body.error === undefined ? res.status : `${res.status} ${body.error.message}`;
  };

  it('keeps both running through writes cut by the stop, and serves them once it is back', async () => {
    const [a, b] = instances as [BackendProcess, BackendProcess];
    const email = `failover-${Date.now()}@example.com`;
    const registered = await fetch(`${a.url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'correct horse battery' }),
    });
    const { access_token: token } = (await registered.json()) as { access_token: string };
    const rename = (instance: BackendProcess, name: string) =>
      call(instance, '/profile', {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}` },
        body: JSON.stringify({ name }),
      });

    // Another session holds the user's row, so both writes are inside the database at the stop.
    const holder = new pg.Client(server().url);
    // The halt cuts this connection too, and an error event with no listener would throw and fail
    // the run.
    holder.on('error', () => undefined);
    await holder.connect();
    // The transaction is never committed: the row lock lasts until it ends, which here is when the
    // server halts.
    await holder.query('begin');
    await holder.query(
      'select 1 from profiles where user_id = (select id from users where email = $1) for update',
      [email],
    );
    const writes = [rename(a, 'Анна'), rename(b, 'Мария')];
    // Halting sooner could catch a write before it reached the database, and the test would no
    // longer cover a query cut midway.
    await waitFor(
      async () => {
        const { rows } = await holder.query<{ n: number }>(
          "select count(*)::int as n from pg_stat_activity where wait_event_type = 'Lock'",
        );
        return rows[0]!.n >= 2;
      },
      () => 'both writes to wait for the row',
    );
    server().halt();
    try {
      expect(await Promise.all(writes)).toEqual([`503 ${UNAVAILABLE}`, `503 ${UNAVAILABLE}`]);
      expect(instances.map((instance) => instance.alive())).toEqual([true, true]);
      // /health stays at 200 without the database, while /health/ready turns to 503 until it is
      // back.
      expect(await Promise.all(instances.map((i) => call(i, '/health')))).toEqual([200, 200]);
      expect(await Promise.all(instances.map((i) => call(i, '/health/ready')))).toEqual([503, 503]);
    } finally {
      // In finally, so that the server is brought back even if an expectation fails; ending a
      // connection already cut may reject, and that is ignored.
      await holder.end().catch(() => undefined);
      server().restart();
    }
    expect(await Promise.all(instances.map((i) => call(i, '/health/ready')))).toEqual([200, 200]);
    expect(await Promise.all([rename(a, 'Анна'), rename(b, 'Мария')])).toEqual([200, 200]);
    expect(instances.map((instance) => instance.errors())).not.toContainEqual(
      expect.stringContaining('Unhandled'),
    );
  }, 60_000);
});

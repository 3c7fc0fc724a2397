import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { buildApp } from '#/app';
import { loadConfig } from '#/config';

/**
 * A backend with a data folder of its own, on SQLite or on the PostgreSQL at `databaseUrl`.
 * Logging at `logLevel` other than "warn", it writes each line at once to a file, as a
 * production start does to its standard output.
 */
export async function backend(databaseUrl?: string, logLevel = 'warn') {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-bench-'));
  const config = {
    ...loadConfig({
      VEMORA_DATA_DIR: dataDir,
      VEMORA_DEV_MAILBOX: '1',
      DATABASE_URL: databaseUrl,
      // The pool size is the one setting a bench run may try others of.
      VEMORA_DB_POOL: process.env.VEMORA_DB_POOL,
    }),
    logLevel,
    staticDir: join(dataDir, 'no-static'),
  };
  const logFile = logLevel === 'warn' ? undefined : openSync(join(dataDir, 'server.log'), 'a');
  const logStream =
    logFile === undefined
      ? undefined
      : new Writable({
          write(chunk: Buffer, _encoding, done) {
            writeSync(logFile, chunk);
            done();
          },
        });
  const app = await buildApp(config, logStream === undefined ? {} : { logStream });
  return {
    app,
    close: async () => {
      // autocannon stops with requests in flight; they finish before the database closes.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await app.close();
      if (logFile !== undefined) closeSync(logFile);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObjectStorageConfig } from '../src/config';

export interface S3Server {
  /** What the app is configured with to use the server's bucket. */
  objectStorage: ObjectStorageConfig;
  /** Dates a stored object back to `when` (ms since the epoch). */
  writtenAt: (key: string, when: number) => void;
  /** Stops answering, as a store that went down. */
  stop: () => Promise<void>;
  /** Stops (if still running) and forgets every object. */
  close: () => Promise<void>;
}

const S3RVER = createRequire(import.meta.url).resolve('s3rver/bin/s3rver.js');

/** Resolves with the port once the server says it listens. */
function listening(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const port = /listening on [\d.]+:(\d+)/.exec(said)?.[1];
      if (port !== undefined) resolve(Number(port));
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`s3rver ended (${code}): ${said}`)));
  });
}

/**
 * A local S3-compatible server (s3rver) on loopback with one empty bucket, in a process of its
 * own: its page tokens use DES, which Node's OpenSSL keeps behind the legacy provider.
 */
export async function startS3Server(bucket = 'vemora-test'): Promise<S3Server> {
  const directory = mkdtempSync(join(tmpdir(), 'vemora-s3-'));
  const child = spawn(
    process.execPath,
    [
      '--openssl-legacy-provider',
      S3RVER,
      ...['-d', directory, '-a', '127.0.0.1', '-p', '0', '--silent'],
      ...['--configure-bucket', bucket],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await listening(child);
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
  };
  return {
    objectStorage: {
      endpoint: `http://127.0.0.1:${port}`,
      bucket,
      region: 'us-east-1',
      // The server's own fixed account.
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    },
    // The server dates an object by its file's time.
    writtenAt: (key, when) => {
      const date = new Date(when);
      utimesSync(join(directory, bucket, `${key}._S3rver_object`), date, date);
    },
    stop,
    close: async () => {
      await stop();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

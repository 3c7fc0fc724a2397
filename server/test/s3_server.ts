import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObjectStorageConfig } from '#/config';

export interface S3Bucket {
  /** What the app is configured with to use the bucket. */
  objectStorage: ObjectStorageConfig;
  /** Dates a stored object back to `when` (ms since the epoch). */
  writtenAt: (key: string, when: number) => void;
}

export interface S3Server extends S3Bucket {
  /** Another empty bucket on the same server. */
  newBucket: () => S3Bucket;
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
  // The server keeps a bucket as a folder and dates an object by its file's time.
  const inBucket = (name: string): S3Bucket => ({
    objectStorage: {
      endpoint: `http://127.0.0.1:${port}`,
      bucket: name,
      region: 'us-east-1',
      // The server's own fixed account.
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    },
    writtenAt: (key, when) => {
      const date = new Date(when);
      utimesSync(join(directory, name, `${key}._S3rver_object`), date, date);
    },
  });
  return {
    ...inBucket(bucket),
    newBucket: () => {
      const name = `vemora-${randomBytes(6).toString('hex')}`;
      mkdirSync(join(directory, name));
      return inBucket(name);
    },
    stop,
    close: async () => {
      await stop();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

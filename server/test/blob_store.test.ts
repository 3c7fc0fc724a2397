import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { S3Client } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ObjectStorageConfig } from '#/config';
import { type BlobStore, BlobStoreUnavailable } from '#/storage/blob_store';
import { type Files, FolderBlobStore } from '#/storage/folder_blob_store';
import { S3BlobStore, s3Client } from '#/storage/s3_blob_store';

import { type S3Server, startS3Server } from './s3_server';

const root = mkdtempSync(join(tmpdir(), 'vemora-blobs-'));
const store = new FolderBlobStore(root);
const bytes = Buffer.from('picture');

let s3: S3Server;
const clients: S3Client[] = [];
const s3Store = (config: ObjectStorageConfig) => {
  const client = s3Client(config);
  clients.push(client);
  return new S3BlobStore(client, config.bucket);
};
beforeAll(async () => {
  s3 = await startS3Server();
});
afterAll(async () => {
  rmSync(root, { recursive: true, force: true });
  for (const client of clients) client.destroy();
  await s3.close();
});

describe.each([
  ['the folder', () => new FolderBlobStore(join(root, 'contract'))],
  ['the bucket', () => s3Store(s3.objectStorage)],
])('blobs in %s', (_, open) => {
  let blobs: BlobStore;
  beforeAll(() => {
    blobs = open();
  });

  it('keeps, renames and removes blobs', async () => {
    await blobs.put('photos/k1/a.jpg', bytes);
    await blobs.put('photos/k1/b.jpg', bytes);
    expect(await blobs.get('photos/k1/a.jpg')).toEqual(bytes);
    expect(await blobs.get('photos/k1/none.jpg')).toBeUndefined();

    await blobs.rename('photos/k1/a.jpg', 'photos/k1/a.jpg.held');
    expect(await blobs.get('photos/k1/a.jpg')).toBeUndefined();
    expect(await blobs.get('photos/k1/a.jpg.held')).toEqual(bytes);
    await blobs.remove('photos/k1/a.jpg.held');
    await blobs.remove('photos/k1/never.jpg');
    expect(await blobs.get('photos/k1/a.jpg.held')).toBeUndefined();

    await blobs.put('photos/k1-other/c.jpg', bytes);
    await blobs.removeAll('photos/k1');
    expect(await blobs.list('photos/k1')).toEqual([]);
    // A prefix is a whole folder name, never the start of one.
    expect((await blobs.list('photos/k1-other')).map((blob) => blob.key)).toEqual([
      'photos/k1-other/c.jpg',
    ]);
  });

  it('lists what is under a prefix, with when it was written', async () => {
    const before = Date.now();
    await blobs.put('avatars/k2.webp', bytes);
    await blobs.put('thumbs/k2/b.jpg', bytes);
    await blobs.put('thumbs/k3/c.jpg', bytes);
    const listed = await blobs.list('thumbs');
    expect(listed.map((blob) => blob.key).sort()).toEqual(['thumbs/k2/b.jpg', 'thumbs/k3/c.jpg']);
    for (const blob of listed) {
      // S3 dates objects to the second.
      expect(blob.modifiedAt).toBeGreaterThanOrEqual(before - 1_000);
      expect(blob.modifiedAt).toBeLessThanOrEqual(Date.now() + 1_000);
    }
    expect(await blobs.list('nothing-here')).toEqual([]);
  });

  it('keeps bytes of every value whole, the empty file included', async () => {
    const all = Buffer.from(Array.from({ length: 256 }, (_, n) => n));
    await blobs.put('photos/k4/all.bin', all);
    await blobs.put('photos/k4/empty.bin', Buffer.alloc(0));
    expect(await blobs.get('photos/k4/all.bin')).toEqual(all);
    expect(await blobs.get('photos/k4/empty.bin')).toEqual(Buffer.alloc(0));
  });

  it.each(['../signing.key', 'photos/../../x', '/etc/passwd', 'photos//a', '', 'avatars/.held'])(
    'refuses the key %j',
    async (key) => {
      await expect(blobs.get(key)).rejects.toThrow('unexpected blob key');
      await expect(blobs.put(key, bytes)).rejects.toThrow('unexpected blob key');
      await expect(blobs.remove(key)).rejects.toThrow('unexpected blob key');
    },
  );
});

describe('FolderBlobStore', () => {
  it('keeps, renames and removes files under its folder, readable by the owner only', async () => {
    await store.put('photos/u1/a.jpg', bytes);
    await store.put('photos/u1/b.jpg', bytes);
    expect(statSync(join(root, 'photos', 'u1', 'a.jpg')).mode & 0o777).toBe(0o600);
    expect(await store.get('photos/u1/a.jpg')).toEqual(bytes);
    await expect(store.put('photos/u1/a.jpg', bytes)).rejects.toThrow();

    await store.rename('photos/u1/a.jpg', 'photos/u1/a.jpg.held');
    expect(await store.get('photos/u1/a.jpg')).toBeUndefined();
    await store.remove('photos/u1/a.jpg.held');
    await store.remove('photos/u1/never.jpg');
    expect(await store.get('photos/u1/a.jpg.held')).toBeUndefined();

    await store.removeAll('photos/u1');
    expect(existsSync(join(root, 'photos', 'u1'))).toBe(false);
  });

  it('lists what is under a prefix, with when it was written', async () => {
    await store.put('avatars/a.webp', bytes);
    await store.put('photos/u2/b.jpg', bytes);
    await store.put('photos/u3/c.jpg', bytes);
    const listed = await store.list('photos');
    expect(listed.map((blob) => blob.key).sort()).toEqual(['photos/u2/b.jpg', 'photos/u3/c.jpg']);
    const written = statSync(join(root, 'photos', 'u2', 'b.jpg')).mtimeMs;
    expect(listed.find((blob) => blob.key === 'photos/u2/b.jpg')?.modifiedAt).toBe(written);
    expect(await store.list('nothing-here')).toEqual([]);
  });

  /** A disk that fills up after half of a file, or a link that fails. */
  const faulty = (fault: 'full disk' | 'link fails'): Files => ({
    ...fs,
    writeFile: async (path, data, options) => {
      if (fault === 'link fails') return fs.writeFile(path, data, options);
      await fs.writeFile(path, (data as Buffer).subarray(0, 3), options);
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    },
    link: (from, to) =>
      fault === 'link fails' ? Promise.reject(new Error('EIO: i/o error')) : fs.link(from, to),
  });

  it.each(['full disk', 'link fails'] as const)(
    'leaves no file at all when a write fails (%s)',
    async (fault) => {
      const broken = new FolderBlobStore(join(root, fault.replace(' ', '-')), faulty(fault));
      await expect(
        broken.put('photos/u4/meal.jpg', Buffer.from('a whole photo')),
      ).rejects.toThrow();
      await expect(broken.put('avatars/face.webp', Buffer.from('webp'))).rejects.toThrow();
      expect(await broken.list('photos')).toEqual([]);
      expect(await broken.list('avatars')).toEqual([]);
    },
  );

  it('tells a full disk from a wrong call', async () => {
    const full = new FolderBlobStore(join(root, 'full'), faulty('full disk'));
    await expect(full.put('photos/u6/a.jpg', bytes)).rejects.toBeInstanceOf(BlobStoreUnavailable);
    await store.put('photos/u6/a.jpg', bytes);
    await expect(store.put('photos/u6/a.jpg', bytes)).rejects.not.toBeInstanceOf(
      BlobStoreUnavailable,
    );
  });

  it('never leaves the piece it wrote first, and refuses a key that exists', async () => {
    await store.put('photos/u5/a.jpg', bytes);
    await expect(store.put('photos/u5/a.jpg', Buffer.from('other'))).rejects.toThrow();
    expect(readdirSync(join(root, 'photos', 'u5'))).toEqual(['a.jpg']);
    expect(await store.get('photos/u5/a.jpg')).toEqual(bytes);
  });
});

describe('S3BlobStore', () => {
  it.each([
    ['the bucket is missing', () => s3Store({ ...s3.objectStorage, bucket: 'no-such-bucket' })],
    [
      'the account is unknown',
      () =>
        s3Store({
          ...s3.objectStorage,
          credentials: { accessKeyId: 'NOBODY', secretAccessKey: 'not a secret' },
        }),
    ],
  ])('says the store is unavailable when %s, and stores nothing', async (_, open) => {
    const broken = open();
    for (const call of [
      () => broken.put('photos/s1/a.jpg', bytes),
      () => broken.get('photos/s1/a.jpg'),
      () => broken.list('photos'),
      () => broken.removeAll('photos/s1'),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(BlobStoreUnavailable);
    }
    expect(await s3Store(s3.objectStorage).list('photos/s1')).toEqual([]);
  });

  it('says the store is unavailable when its server is down', async () => {
    const own = await startS3Server();
    const blobs = s3Store(own.objectStorage);
    await blobs.put('photos/s2/a.jpg', bytes);
    await own.close();
    await expect(blobs.get('photos/s2/a.jpg')).rejects.toBeInstanceOf(BlobStoreUnavailable);
    await expect(blobs.put('photos/s2/b.jpg', bytes)).rejects.toBeInstanceOf(BlobStoreUnavailable);
    await expect(blobs.remove('photos/s2/a.jpg')).rejects.toBeInstanceOf(BlobStoreUnavailable);
  });

  it('gives up on a server that takes the connection and never answers', async () => {
    const silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const client = s3Client(
      { ...s3.objectStorage, endpoint: `http://127.0.0.1:${port}` },
      { connect: 200, silence: 200, whole: 400 },
    );
    clients.push(client);
    try {
      const blobs = new S3BlobStore(client, s3.objectStorage.bucket);
      await expect(blobs.put('photos/s4/a.jpg', bytes)).rejects.toBeInstanceOf(
        BlobStoreUnavailable,
      );
      await expect(blobs.get('photos/s4/a.jpg')).rejects.toBeInstanceOf(BlobStoreUnavailable);
    } finally {
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('lists past a page of a thousand keys and removes them all', async () => {
    const blobs = s3Store(s3.objectStorage);
    const keys = Array.from({ length: 1_005 }, (_, n) => `photos/s3/${n}.jpg`);
    for (let start = 0; start < keys.length; start += 50) {
      await Promise.all(keys.slice(start, start + 50).map((key) => blobs.put(key, bytes)));
    }
    expect((await blobs.list('photos/s3')).map((blob) => blob.key).sort()).toEqual(keys.sort());
    await blobs.removeAll('photos/s3');
    expect(await blobs.list('photos/s3')).toEqual([]);
  });
});

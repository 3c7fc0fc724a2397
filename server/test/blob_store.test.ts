import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { type Files, FolderBlobStore } from '../src/storage/folder_blob_store';

const root = mkdtempSync(join(tmpdir(), 'vemora-blobs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const store = new FolderBlobStore(root);
const bytes = Buffer.from('picture');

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

  it('never leaves the piece it wrote first, and refuses a key that exists', async () => {
    await store.put('photos/u5/a.jpg', bytes);
    await expect(store.put('photos/u5/a.jpg', Buffer.from('other'))).rejects.toThrow();
    expect(readdirSync(join(root, 'photos', 'u5'))).toEqual(['a.jpg']);
    expect(await store.get('photos/u5/a.jpg')).toEqual(bytes);
  });

  it.each(['../signing.key', 'photos/../../x', '/etc/passwd', 'photos//a', '', 'avatars/.held'])(
    'refuses the key %j',
    async (key) => {
      await expect(store.get(key)).rejects.toThrow('unexpected blob key');
      await expect(store.put(key, bytes)).rejects.toThrow('unexpected blob key');
    },
  );
});

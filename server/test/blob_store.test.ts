import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { FolderBlobStore } from '../src/storage/folder_blob_store';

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

  it.each(['../signing.key', 'photos/../../x', '/etc/passwd', 'photos//a', '', 'avatars/.held'])(
    'refuses the key %j',
    async (key) => {
      await expect(store.get(key)).rejects.toThrow('unexpected blob key');
      await expect(store.put(key, bytes)).rejects.toThrow('unexpected blob key');
    },
  );
});

import { randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ImageMime } from '../recognition/recognizer';

const EXTENSION: Record<ImageMime, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Meal photos under the data folder, one folder per user, names chosen here. */
export class PhotoStore {
  private readonly root: string;

  constructor(dataDir: string) {
    this.root = join(dataDir, 'photos');
  }

  /** Saves the bytes and gives the stored name (user folder and file). */
  async save(userId: string, bytes: Buffer, mime: ImageMime): Promise<string> {
    if (!/^[\w-]+$/.test(userId)) throw new Error('unexpected user id');
    const dir = join(this.root, userId);
    await mkdir(dir, { recursive: true, mode: 0o700 });
    const name = `${randomUUID()}.${EXTENSION[mime]}`;
    await writeFile(join(dir, name), bytes, { mode: 0o600, flag: 'wx' });
    return `${userId}/${name}`;
  }

  /** Removes every photo of a user, for the purge of a closed account. */
  async removeUser(userId: string): Promise<void> {
    if (!/^[\w-]+$/.test(userId)) return;
    await rm(join(this.root, userId), { recursive: true, force: true });
  }
}

import { randomUUID } from 'node:crypto';

import type { ImageMime } from '#/domain/recognition/recognizer';
import type { BlobStore } from '#/storage/blob_store';

const EXTENSION: Record<ImageMime, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

const USER_ID = /^[\w-]+$/;

/** Meal photos, one folder per user, names chosen here. */
export class PhotoStore {
  constructor(private readonly blobs: BlobStore) {}

  /** Saves the bytes and gives the stored name (user folder and file). */
  async save(userId: string, bytes: Buffer, mime: ImageMime): Promise<string> {
    if (!USER_ID.test(userId)) throw new Error('unexpected user id');
    const name = `${userId}/${randomUUID()}.${EXTENSION[mime]}`;
    await this.blobs.put(`photos/${name}`, bytes);
    return name;
  }

  /** Removes one stored photo, by the name `save` gave. */
  async remove(name: string): Promise<void> {
    const [userId] = name.split('/');
    if (userId !== undefined && USER_ID.test(userId)) await this.blobs.remove(`photos/${name}`);
  }

  /** Removes every photo of a user, for the purge of a closed account. */
  async removeUser(userId: string): Promise<void> {
    if (USER_ID.test(userId)) await this.blobs.removeAll(`photos/${userId}`);
  }
}

import { randomBytes } from 'node:crypto';

import type { BlobStore } from '#/storage/blob_store';

/** 128 random bits: the name is the only key to a picture served without a token. */
const NAME = /^[0-9a-f]{32}\.webp$/;
const HELD = '.held';

const key = (name: string) => `avatars/${name}`;

export class AvatarStore {
  constructor(private readonly blobs: BlobStore) {}

  async save(webp: Buffer): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.webp`;
    await this.blobs.put(key(name), webp);
    return name;
  }

  /** The picture, or undefined for a name that is malformed or unknown. */
  async read(name: string): Promise<Buffer | undefined> {
    return NAME.test(name) ? this.blobs.get(key(name)) : undefined;
  }

  /** Stops serving a picture but keeps it, for an account in its grace period. */
  async hold(name: string): Promise<void> {
    if (NAME.test(name)) await this.blobs.rename(key(name), key(`${name}${HELD}`));
  }

  /** Serves a held picture again, for an account restored within its grace period. */
  async release(name: string): Promise<void> {
    const held = key(`${name}${HELD}`);
    if (NAME.test(name) && (await this.blobs.get(held)) !== undefined) {
      await this.blobs.rename(held, key(name));
    }
  }

  async remove(name: string): Promise<void> {
    if (!NAME.test(name)) return;
    await this.blobs.remove(key(name));
    await this.blobs.remove(key(`${name}${HELD}`));
  }
}

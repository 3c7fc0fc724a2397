import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { type BlobStore, BlobStoreUnavailable, checkKey, type StoredBlob } from './blob_store';

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** What a full, failing or read-only disk answers: the folder, not the request, is at fault. */
const DISK_FAULTS = new Set(['ENOSPC', 'EDQUOT', 'EIO', 'EROFS', 'EACCES', 'EPERM']);

function diskFault(error: unknown): unknown {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === undefined || !DISK_FAULTS.has(code)) return error;
  return new BlobStoreUnavailable(`data folder: ${code}`, { cause: error });
}

/** What the store needs of the file system; a test may hand in one that fails. */
export type Files = Pick<typeof fs, 'writeFile' | 'link' | 'rm'>;

/** Blobs as files under one folder (the data folder), readable by this user only. */
export class FolderBlobStore implements BlobStore {
  constructor(
    private readonly root: string,
    private readonly files: Files = fs,
  ) {}

  private path(key: string): string {
    return join(this.root, ...checkKey(key));
  }

  /**
   * Written under a name of its own first, so a full disk or a crash never leaves a part of a
   * file under the key; the link refuses a key that exists.
   */
  async put(key: string, bytes: Buffer): Promise<void> {
    const path = this.path(key);
    const part = `${path}.${randomBytes(6).toString('hex')}.part`;
    try {
      await fs.mkdir(dirname(path), { recursive: true, mode: 0o700 });
      await this.files.writeFile(part, bytes, { mode: 0o600, flag: 'wx' });
      await this.files.link(part, path);
    } catch (error) {
      throw diskFault(error);
    } finally {
      await this.files.rm(part, { force: true });
    }
  }

  async get(key: string): Promise<Buffer | undefined> {
    try {
      return await fs.readFile(this.path(key));
    } catch (error) {
      if (missing(error)) return undefined;
      throw diskFault(error);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
  }

  async remove(key: string): Promise<void> {
    await fs.rm(this.path(key), { force: true });
  }

  async removeAll(prefix: string): Promise<void> {
    await fs.rm(this.path(prefix), { recursive: true, force: true });
  }

  async list(prefix: string): Promise<StoredBlob[]> {
    const found: StoredBlob[] = [];
    const walk = async (key: string): Promise<void> => {
      let entries;
      try {
        entries = await fs.readdir(this.path(key), { withFileTypes: true });
      } catch (error) {
        if (missing(error)) return;
        throw error;
      }
      for (const entry of entries) {
        const child = `${key}/${entry.name}`;
        if (entry.isDirectory()) await walk(child);
        else if (entry.isFile()) found.push({ key: child, modifiedAt: await this.modified(child) });
      }
    };
    await walk(prefix);
    return found;
  }

  private async modified(key: string): Promise<number> {
    try {
      return (await fs.stat(this.path(key))).mtimeMs;
    } catch (error) {
      // Removed meanwhile: nothing to sweep.
      if (missing(error)) return Number.POSITIVE_INFINITY;
      throw error;
    }
  }
}

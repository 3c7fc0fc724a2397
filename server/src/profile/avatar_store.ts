import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** 128 random bits: the name is the only key to a picture served without a token. */
const NAME = /^[0-9a-f]{32}\.webp$/;

export class AvatarStore {
  private readonly dir: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'avatars');
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
  }

  async save(webp: Buffer): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.webp`;
    await writeFile(join(this.dir, name), webp, { mode: 0o600 });
    return name;
  }

  /** The picture, or undefined for a name that is malformed or unknown. */
  async read(name: string): Promise<Buffer | undefined> {
    if (!NAME.test(name)) return undefined;
    return readFile(join(this.dir, name)).catch(() => undefined);
  }

  async remove(name: string): Promise<void> {
    if (NAME.test(name)) await rm(join(this.dir, name), { force: true });
  }
}

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** 128 random bits: the name is the only key to a picture served without a token. */
const NAME = /^[0-9a-f]{32}\.webp$/;
const HELD = '.held';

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

  /** Stops serving a picture but keeps it, for an account in its grace period. */
  async hold(name: string): Promise<void> {
    if (NAME.test(name)) await rename(join(this.dir, name), join(this.dir, `${name}${HELD}`));
  }

  async remove(name: string): Promise<void> {
    if (!NAME.test(name)) return;
    await rm(join(this.dir, name), { force: true });
    await rm(join(this.dir, `${name}${HELD}`), { force: true });
  }
}

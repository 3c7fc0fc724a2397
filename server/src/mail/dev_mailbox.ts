import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Mailer, MailMessage } from './mailer';

interface Stored extends MailMessage {
  sent_at: string;
}

/** Development stand-in for SMTP: each message is a file of the data folder. */
export class DevMailbox implements Mailer {
  private sequence = 0;

  constructor(
    private readonly dir: string,
    private readonly now: () => number,
  ) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  async send(message: MailMessage): Promise<void> {
    const stored: Stored = { ...message, sent_at: new Date(this.now()).toISOString() };
    // Sortable names: time, then a per-process counter for messages of the same millisecond.
    const seq = String(this.sequence++).padStart(6, '0');
    const name = `${String(this.now()).padStart(15, '0')}-${seq}-${randomUUID()}.json`;
    await writeFile(join(this.dir, name), JSON.stringify(stored), { mode: 0o600 });
  }

  /** The newest message to `to`, or undefined. */
  async latest(to: string): Promise<MailMessage | undefined> {
    const names = (await readdir(this.dir))
      .filter((n) => n.endsWith('.json'))
      .sort()
      .reverse();
    for (const name of names) {
      const stored = JSON.parse(await readFile(join(this.dir, name), 'utf8')) as Stored;
      if (stored.to === to) {
        return { to: stored.to, subject: stored.subject, text: stored.text, code: stored.code };
      }
    }
    return undefined;
  }
}

import { createHash } from 'node:crypto';

import type { Db, Tx } from '#/db/database';
import { claimKey, dropKeysBefore, keepAnswer, keyRow, retakeKey } from '#/db/idempotency_keys';
import { Invalid, Unavailable } from '#/domain/errors';

export interface Reply {
  status: number;
  body: unknown;
}

const HOUR = 60 * 60_000;
/** Keys answer repeats for two days, at least the day a client's outbox may take. */
export const KEEP_MS = 48 * HOUR;
/**
 * A key committed as pending by an earlier version, which claimed keys outside the work's
 * transaction, belongs to a request that died once left this long; a repeat may take it over.
 */
export const STALE_MS = 30_000;

export const MESSAGES = {
  otherBody: 'Этот Idempotency-Key уже использован для другого запроса',
  running: 'Запрос с этим Idempotency-Key ещё выполняется',
} as const;

/** A repeat of a request that is still running: the client keeps it and tries again later. */
export class StillRunning extends Unavailable {
  constructor(retryAfterSec: number) {
    super(MESSAGES.running, retryAfterSec);
  }
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

/** Same operation and JSON-equal body (key order aside) give the same fingerprint. */
export function fingerprint(operation: string, body: unknown): string {
  return createHash('sha256')
    .update(operation)
    .update('\n')
    .update(JSON.stringify(canonical(body ?? null)))
    .digest('hex');
}

export interface Attempt {
  userId: string;
  key: string;
  /** Method and path of the resource, e.g. "POST /diary/entries/5/copy". */
  operation: string;
  body: unknown;
  now: number;
}

/**
 * Runs a creating write once per user and key. The key is claimed inside the work's
 * transaction: a repeat waits for that transaction and then replays its answer, or runs again
 * when it rolled back. A request that dies takes its claim with it.
 */
export async function once(
  db: Db,
  attempt: Attempt,
  work: (tx: Tx) => Promise<Reply>,
): Promise<Reply & { replayed: boolean }> {
  const { userId, key, now } = attempt;
  const print = fingerprint(attempt.operation, attempt.body);
  await dropKeysBefore(db, userId, new Date(now - KEEP_MS).toISOString());
  return db.transaction().execute(async (tx) => {
    const claim = { userId, key, fingerprint: print, at: new Date(now).toISOString() };
    if (!(await claimKey(tx, claim))) {
      const kept = await keptReply(tx, attempt, print);
      if (kept) return { ...kept, replayed: true };
    }
    const result = await work(tx);
    await keepAnswer(tx, userId, key, result);
    return { ...result, replayed: false };
  });
}

const stored = (row: { status_code: number | null; response_json: string | null }): Reply => ({
  status: row.status_code ?? 200,
  body: JSON.parse(row.response_json ?? 'null'),
});

/** The answer kept for a key already used, or undefined when this attempt may run the work. */
async function keptReply(tx: Tx, attempt: Attempt, print: string): Promise<Reply | undefined> {
  const { userId, key, now } = attempt;
  const row = await keyRow(tx, userId, key);
  if (row.fingerprint !== print) throw new Invalid(MESSAGES.otherBody);
  if (row.state === 'done') return stored(row);
  const staleAt = Date.parse(row.created_at) + STALE_MS;
  if (now <= staleAt) throw new StillRunning(Math.ceil((staleAt - now + 1) / 1000));
  // Only one of several repeats may take the key over; a rollback gives it back.
  const at = new Date(now).toISOString();
  if (await retakeKey(tx, userId, key, row.created_at, at)) return undefined;
  // Another repeat took it over; on PostgreSQL the update above waited for it to end.
  const after = await keyRow(tx, userId, key);
  if (after.state === 'done') return stored(after);
  throw new StillRunning(1);
}

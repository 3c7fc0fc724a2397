import type { FastifyBaseLogger } from 'fastify';

import type { Db } from '#/db/database';
import { dropDevice, fcmDevicesOf } from '#/db/devices';

import { REMINDER_TEXTS, type ReminderKind } from './kinds';
import type { PushSender, SendOutcome } from './sender';

export const MAX_RETRIES = 3;
const FIRST_BACKOFF_MS = 1000;

export type Pause = (ms: number) => Promise<void>;

const sleep: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface DeliveryOptions {
  db: Db;
  sender: PushSender;
  log: FastifyBaseLogger;
  pause?: Pause;
}

/** "reached": some phone has it; "later": none has it yet, but a later try may get through. */
export type Delivery = 'reached' | 'later' | 'nowhere';

const mayRetry = (result: SendOutcome) => result.outcome === 'failed' && result.transient;

/**
 * Sends once, then retries a transient failure with doubling pauses, at most `MAX_RETRIES`
 * times.
 */
async function withRetries(send: () => Promise<SendOutcome>, pause: Pause): Promise<SendOutcome> {
  let result = await send();
  for (let retry = 0; retry < MAX_RETRIES && mayRetry(result); retry += 1) {
    await pause(FIRST_BACKOFF_MS * 2 ** retry);
    result = await send();
  }
  return result;
}

const attempt = (send: () => Promise<SendOutcome>) => (): Promise<SendOutcome> =>
  send().catch((error: unknown) => ({
    outcome: 'failed',
    reason: error instanceof Error ? error.message : String(error),
    // No answer (the network, a time-out, the token endpoint): worth another try.
    transient: true,
  }));

/** Pushes one reminder to every device of the user; a device the platform disowns is removed. */
export async function deliver(
  options: DeliveryOptions,
  userId: string,
  kind: ReminderKind,
): Promise<Delivery> {
  const { db, sender, log } = options;
  const devices = await fcmDevicesOf(db, userId);
  const results = await Promise.all(
    devices.map(async (device) => {
      const message = { token: device.token, kind, text: REMINDER_TEXTS[kind] };
      const send = attempt(() => sender.send(message));
      const result = await withRetries(send, options.pause ?? sleep);
      if (result.outcome === 'gone') {
        await dropDevice(db, device.id);
        log.info({ userId, deviceId: device.id }, 'push device unregistered, removed');
      } else if (result.outcome === 'failed') {
        log.warn({ userId, deviceId: device.id, kind, reason: result.reason }, 'reminder not sent');
      }
      return result;
    }),
  );
  if (results.some((result) => result.outcome === 'sent')) return 'reached';
  return results.some(mayRetry) ? 'later' : 'nowhere';
}

import type { FastifyInstance } from 'fastify';

import type { PushMessage, PushSender, SendOutcome } from '#/reminders/sender';

import { call } from './diary_support';
import type { ONBOARDING } from './helpers';
import { onboardedUser, type TestUser } from './helpers';

/** Records every push instead of sending it. */
export class FakeSender implements PushSender {
  readonly sent: PushMessage[] = [];

  send(message: PushMessage): Promise<SendOutcome> {
    this.sent.push(message);
    return Promise.resolve({ outcome: 'sent' });
  }

  get kinds(): string[] {
    return this.sent.map((m) => m.kind);
  }
}

export async function registerDevice(app: FastifyInstance, user: TestUser, token: string) {
  const res = await call(app, user, 'POST', '/devices', {
    token,
    platform: 'android',
    provider: 'fcm',
  });
  if (res.statusCode !== 200) throw new Error(`device: ${res.statusCode} ${res.body}`);
}

/** An onboarded user with one phone and the given switches saved. */
export async function reachableUser(
  app: FastifyInstance,
  profile: Partial<typeof ONBOARDING> = {},
  switches: Record<string, boolean> = {},
  token = `device-${Math.random().toString(36).slice(2)}`,
): Promise<TestUser> {
  const user = await onboardedUser(app, profile);
  await registerDevice(app, user, token);
  if (Object.keys(switches).length > 0) {
    const res = await call(app, user, 'PUT', '/reminders', switches);
    if (res.statusCode !== 200) throw new Error(`reminders: ${res.statusCode} ${res.body}`);
  }
  return user;
}

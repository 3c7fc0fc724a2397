import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { dialectUnderTest } from './database';
import { FakeSender, reachableUser } from './reminder_support';
import { twoInstancesOfFile } from './two_instances';

describe.runIf(dialectUnderTest === 'postgres')('reminders from two instances', () => {
  const senders = [new FakeSender(), new FakeSender()] as const;
  let now = Date.parse('2025-03-10T04:00:00Z');
  const instances = twoInstancesOfFile((n) => ({ clock: () => now, pushSender: senders[n] }));
  let a: FastifyInstance;
  let b: FastifyInstance;
  beforeAll(() => ({ a, b } = instances()));

  it('sends one message per user, kind and day however the ticks meet', async () => {
    const users = 6;
    for (let n = 0; n < users; n += 1) await reachableUser(n % 2 === 0 ? a : b, {}, {}, `p${n}`);
    now = Date.parse('2025-03-10T10:30:00Z');
    for (let round = 0; round < 3; round += 1) {
      await Promise.all([a.reminders.tick(), b.reminders.tick()]);
      now += 60_000;
    }
    // One after the other: the record, not only the lock, keeps them apart.
    await a.reminders.tick();
    await b.reminders.tick();
    const tokens = [...senders[0].sent, ...senders[1].sent].map((m) => `${m.token}/${m.kind}`);
    expect(tokens.sort()).toEqual(Array.from({ length: users }, (_, n) => `p${n}/diary`).sort());
  });
});

import type { JsonObject } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { deferred } from '#/testing/deferred';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { LastKnownDay } from './last_known_day';

const noon = Date.parse('2025-03-09T12:00:00Z');
const day = (extra: JsonObject = {}): JsonObject => ({
  id: 812,
  starts_at: '2025-03-09T00:00:00Z',
  ends_at: '2025-03-10T00:00:00Z',
  profile: { name: 'Анна' },
  ...extra,
});

/** One device: the secure storage outlives each start of the app, as it does on a phone. */
function device() {
  const storage = new MemorySecureStorage();
  let now = noon;
  const start = () => {
    const tokens = new TokenStore(storage);
    const lastDay = new LastKnownDay(storage, tokens, () => now);
    return { tokens, lastDay };
  };
  return { storage, start, setNow: (at: number) => (now = at) };
}

/** A start that finds `account` confirmed by the backend. */
async function startAs(phone: ReturnType<typeof device>, account: string) {
  const app = phone.start();
  app.lastDay.prefetch();
  await app.lastDay.confirm(account);
  return app;
}

describe('LastKnownDay', () => {
  it("shows the next start the day its own account saw, and no other account's", async () => {
    const phone = device();
    await (await startAs(phone, 'anna@example.test')).lastDay.keeper()(day());
    expect((await startAs(phone, 'Anna@Example.test')).lastDay.current()).toEqual(day());
    expect((await startAs(phone, 'boris@example.test')).lastDay.current()).toBeUndefined();
  });

  it.each([
    ['at the end of its food day', Date.parse('2025-03-10T00:00:00Z'), day()],
    ['the next morning', Date.parse('2025-03-10T07:00:00Z'), day()],
    ['when the day carries no end', noon, day({ ends_at: undefined })],
    ['when its end does not parse', noon, day({ ends_at: 'завтра' })],
  ])('shows nothing %s', async (_case, at, stored) => {
    const phone = device();
    await (await startAs(phone, 'anna@example.test')).lastDay.keeper()(stored);
    phone.setNow(at);
    expect((await startAs(phone, 'anna@example.test')).lastDay.current()).toBeUndefined();
  });

  it('drops the day shown in this run once its food day ends', async () => {
    const phone = device();
    const { lastDay } = await startAs(phone, 'anna@example.test');
    await lastDay.keeper()(day());
    expect(lastDay.current()).toEqual(day());
    phone.setNow(Date.parse('2025-03-10T00:00:01Z'));
    expect(lastDay.current()).toBeUndefined();
  });

  it('is gone with the session: after a logout nothing is shown or left in the storage', async () => {
    const phone = device();
    const { tokens, lastDay } = await startAs(phone, 'anna@example.test');
    await lastDay.keeper()(day());
    await tokens.wipe();
    expect(lastDay.current()).toBeUndefined();
    expect(phone.storage.entries.size).toBe(0);
    expect((await startAs(phone, 'anna@example.test')).lastDay.current()).toBeUndefined();
  });

  it('does not keep a day whose load began before the session ended', async () => {
    const phone = device();
    const { tokens, lastDay } = await startAs(phone, 'anna@example.test');
    const keepAnnas = lastDay.keeper();
    await tokens.wipe();
    await lastDay.confirm('boris@example.test');
    await keepAnnas(day());
    expect(lastDay.current()).toBeUndefined();
    expect((await startAs(phone, 'boris@example.test')).lastDay.current()).toBeUndefined();
  });

  it('leaves nothing behind when the session ends while a day is being written', async () => {
    const phone = device();
    const { tokens, lastDay } = await startAs(phone, 'anna@example.test');
    const writing = deferred<void>();
    const write = phone.storage.write.bind(phone.storage);
    vi.spyOn(phone.storage, 'write').mockImplementationOnce(async (key, value) => {
      await writing.promise;
      await write(key, value);
    });
    const kept = lastDay.keeper()(day());
    await tokens.wipe();
    writing.resolve();
    await kept;
    expect((await startAs(phone, 'anna@example.test')).lastDay.current()).toBeUndefined();
  });

  it('keeps nothing for a session record without an e-mail', async () => {
    const phone = device();
    const { lastDay } = await startAs(phone, '');
    await lastDay.keeper()(day());
    expect(phone.storage.entries.size).toBe(0);
  });
});

import type { JsonObject } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { MemoryPreferences } from '#/testing/memory_preferences';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { type DayState, decodeDayState } from './day_state';
import { lastDayKey, LastKnownDay } from './last_known_day';

const noon = Date.parse('2025-03-09T12:00:00Z');
const day = (extra: JsonObject = {}): DayState =>
  decodeDayState({
    id: 812,
    starts_at: '2025-03-09T00:00:00Z',
    ends_at: '2025-03-10T00:00:00Z',
    profile: { name: 'Анна' },
    ...extra,
  });

/** One device: its storage outlives each start of the app, as it does on a phone. */
function device() {
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  let now = noon;
  const start = () => {
    const tokens = new TokenStore(secure);
    const lastDay = new LastKnownDay(preferences, tokens, () => now);
    return { tokens, lastDay };
  };
  return { preferences, start, setNow: (at: number) => (now = at) };
}

/** A start that finds `account` confirmed by the backend. */
function startAs(phone: ReturnType<typeof device>, account: string) {
  const app = phone.start();
  app.lastDay.confirm(account);
  return app;
}

describe('LastKnownDay', () => {
  it('paints the stored day at the next start, before the backend has confirmed the session', () => {
    const phone = device();
    startAs(phone, 'anna@example.test').lastDay.keeper()(day());
    expect(phone.start().lastDay.current()).toEqual(day());
  });

  it("keeps showing its own account's day once confirmed, and drops any other's for good", () => {
    const phone = device();
    startAs(phone, 'anna@example.test').lastDay.keeper()(day());
    expect(startAs(phone, 'Anna@Example.test').lastDay.current()).toEqual(day());
    expect(startAs(phone, 'boris@example.test').lastDay.current()).toBeUndefined();
    expect(phone.preferences.values.has(lastDayKey)).toBe(false);
    expect(phone.start().lastDay.current()).toBeUndefined();
  });

  it.each([
    ['at the end of its food day', Date.parse('2025-03-10T00:00:00Z'), day()],
    ['the next morning', Date.parse('2025-03-10T07:00:00Z'), day()],
    ['when the day carries no end', noon, day({ ends_at: undefined })],
    ['when its end does not parse', noon, day({ ends_at: 'завтра' })],
  ])('shows nothing %s', (_case, at, stored) => {
    const phone = device();
    startAs(phone, 'anna@example.test').lastDay.keeper()(stored);
    phone.setNow(at);
    expect(phone.start().lastDay.current()).toBeUndefined();
    expect(startAs(phone, 'anna@example.test').lastDay.current()).toBeUndefined();
  });

  it('drops the day shown in this run once its food day ends', () => {
    const phone = device();
    const { lastDay } = startAs(phone, 'anna@example.test');
    lastDay.keeper()(day());
    expect(lastDay.current()).toEqual(day());
    phone.setNow(Date.parse('2025-03-10T00:00:01Z'));
    expect(lastDay.current()).toBeUndefined();
  });

  it('is gone with the session: after a logout nothing is shown or left in the storage', async () => {
    const phone = device();
    const { tokens, lastDay } = startAs(phone, 'anna@example.test');
    lastDay.keeper()(day());
    await tokens.wipe();
    expect(lastDay.current()).toBeUndefined();
    expect(phone.preferences.values.size).toBe(0);
    expect(phone.start().lastDay.current()).toBeUndefined();
  });

  it('keeps a day loaded before the session was confirmed once it is, not if it ends instead', async () => {
    const phone = device();
    const early = phone.start();
    early.lastDay.keeper()(day());
    expect(phone.preferences.values.size).toBe(0);
    early.lastDay.confirm('anna@example.test');
    expect(phone.start().lastDay.current()).toEqual(day());

    const refused = phone.start();
    refused.lastDay.keeper()(day({ id: 813 }));
    await refused.tokens.wipe();
    refused.lastDay.confirm('boris@example.test');
    expect(phone.preferences.values.size).toBe(0);
  });

  it('does not keep a day whose load began before the session ended', async () => {
    const phone = device();
    const { tokens, lastDay } = startAs(phone, 'anna@example.test');
    const keepAnnas = lastDay.keeper();
    await tokens.wipe();
    lastDay.confirm('boris@example.test');
    keepAnnas(day());
    expect(lastDay.current()).toBeUndefined();
    expect(phone.start().lastDay.current()).toBeUndefined();
  });

  it('keeps nothing for a session record without an e-mail', () => {
    const phone = device();
    startAs(phone, '').lastDay.keeper()(day());
    expect(phone.preferences.values.size).toBe(0);
  });

  it.each([
    ['not JSON', '{'],
    ['without an account', JSON.stringify({ day: day() })],
    ['without a day', JSON.stringify({ account: 'anna@example.test' })],
  ])('shows nothing for a stored value %s', (_case, stored) => {
    const phone = device();
    phone.preferences.set(lastDayKey, stored);
    expect(phone.start().lastDay.current()).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';

import { MemoryRateStore } from '#/http/memory_rate_store';
import { RateLimiter } from '#/http/rate_limit';

const MINUTE = 60_000;

function store(capacity?: number) {
  let now = 0;
  return {
    store: new MemoryRateStore(() => now, capacity),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

async function hits(s: MemoryRateStore, key: string, windowMs: number, n: number) {
  const counts: number[] = [];
  for (let i = 0; i < n; i += 1) counts.push(await s.hit(key, windowMs));
  return counts;
}

describe('MemoryRateStore', () => {
  it('counts per key and per window length, and starts over when a window ends', async () => {
    const { store: s, advance } = store();
    expect(await hits(s, 'a', 15 * MINUTE, 3)).toEqual([1, 2, 3]);
    expect(await hits(s, 'b', 60 * MINUTE, 2)).toEqual([1, 2]);
    advance(15 * MINUTE - 1);
    expect(await s.hit('a', 15 * MINUTE)).toBe(4);
    advance(1);
    expect(await s.hit('a', 15 * MINUTE)).toBe(1);
    expect(await s.hit('b', 60 * MINUTE)).toBe(3);
  });

  it('holds a bounded number of windows however many keys a flood makes up', async () => {
    const { store: s } = store(1_000);
    for (let i = 0; i < 120_000; i += 1) await s.hit(`code:acct:x${i}@example.com`, 15 * MINUTE);
    expect(s.size).toBeLessThanOrEqual(1_000);
    // The newest keys still count; the oldest were forgotten.
    expect(await s.hit('code:acct:x119999@example.com', 15 * MINUTE)).toBe(2);
    expect(await s.hit('code:acct:x0@example.com', 15 * MINUTE)).toBe(1);
  });

  it('drops expired windows as new hits arrive, without a full scan', async () => {
    const { store: s, advance } = store();
    for (let i = 0; i < 60_000; i += 1) await s.hit(`old${i}`, 15 * MINUTE);
    advance(15 * MINUTE);
    // A handful of expired windows go with every hit: never all of them at once.
    await s.hit('new0', 15 * MINUTE);
    expect(s.size).toBeGreaterThan(59_990);
    for (let i = 1; i < 20_000; i += 1) await s.hit(`new${i}`, 15 * MINUTE);
    expect(s.size).toBe(20_000);
  });
});

describe('RateLimiter', () => {
  it('refuses with 429 past the limit and exempts loopback addresses', async () => {
    const limiter = new RateLimiter(store().store);
    const limit = { max: 2, windowMs: MINUTE };
    await limiter.hit('k', limit);
    await limiter.hit('k', limit);
    await expect(limiter.hit('k', limit)).rejects.toMatchObject({ status: 429 });
    for (let i = 0; i < 5; i += 1) await limiter.hitAddress('login', '127.0.0.1', limit);
    await limiter.hitAddress('login', '203.0.113.7', limit);
    await limiter.hitAddress('login', '203.0.113.7', limit);
    await expect(limiter.hitAddress('login', '203.0.113.7', limit)).rejects.toMatchObject({
      status: 429,
    });
  });
});

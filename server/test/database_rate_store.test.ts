import { afterAll, beforeAll, expect, it } from 'vitest';

import { DatabaseRateStore } from '#/http/database_rate_store';

import { makeApp, type TestApp } from './helpers';

const MINUTE = 60_000;

let t: TestApp;
beforeAll(async () => {
  t = await makeApp();
});
afterAll(() => t.close());

it('counts per key and window length, and starts over when a window ends', async () => {
  const store = new DatabaseRateStore(t.app.db, t.now);
  const counts = async (key: string, windowMs: number, n: number) => {
    const seen: number[] = [];
    for (let i = 0; i < n; i += 1) seen.push(await store.hit(key, windowMs));
    return seen;
  };
  expect(await counts('a', 15 * MINUTE, 3)).toEqual([1, 2, 3]);
  expect(await counts('a', 60 * MINUTE, 2)).toEqual([1, 2]);
  t.advance(15 * MINUTE - 1);
  expect(await store.hit('a', 15 * MINUTE)).toBe(4);
  t.advance(1);
  expect(await counts('a', 15 * MINUTE, 2)).toEqual([1, 2]);
  expect(await store.hit('a', 60 * MINUTE)).toBe(3);
});

it('gives each of many concurrent hits its own count', async () => {
  const store = new DatabaseRateStore(t.app.db, t.now);
  const counts = await Promise.all(Array.from({ length: 20 }, () => store.hit('b', MINUTE)));
  expect(counts.sort((x, y) => x - y)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
});

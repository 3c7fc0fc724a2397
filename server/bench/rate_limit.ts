/**
 * The in-memory rate windows: hits per second on an empty store and after a
 * flood of made-up keys (code checks for e-mails that do not exist), where a
 * store that scans its table on every hit slows down many times over.
 */
import { performance } from 'node:perf_hooks';

import { MemoryRateStore } from '#/http/memory_rate_store';

const WINDOW_MS = 15 * 60_000;
const HITS = 200_000;

async function hitsPerSecond(store: MemoryRateStore, prefix: string): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < HITS; i += 1) await store.hit(`${prefix}${i % 5_000}@example.com`, WINDOW_MS);
  return HITS / ((performance.now() - started) / 1000);
}

let now = 0;
const store = new MemoryRateStore(() => now);
const empty = await hitsPerSecond(store, 'code:acct:real');
for (let i = 0; i < 150_000; i += 1) await store.hit(`code:acct:made-up-${i}`, WINDOW_MS);
now += WINDOW_MS / 2;
const flooded = await hitsPerSecond(store, 'code:acct:after');
console.table([
  { store: 'empty', 'hits/s': Math.round(empty), windows: '' },
  { store: 'after 150 000 made-up keys', 'hits/s': Math.round(flooded), windows: store.size },
]);
console.log(`flooded / empty: ${((flooded / empty) * 100).toFixed(0)} %`);

// The offline store in sql.js under Node: what one committed write costs in the browser set-up
// (export of the image + IndexedDB put) as the database grows. IndexedDB is fake-indexeddb here, so the put figures are Node's, not a phone's.
import 'fake-indexeddb/auto';

import type { JsonObject } from '../src/core/api/api_exception';
import { indexedDbImages } from '../src/core/platform/sqlite_images';
import type { DatabaseImages } from '../src/core/platform/sqlite_sqljs';
import { OutboxStore } from '../src/core/sync/outbox_store';
import { testSqliteEngine } from '../src/testing/sqlite';

const runs = 7;

function entry(day: string, index: number): JsonObject {
  return {
    id: `${day}-${index}`,
    food_day_id: day,
    meal: ['breakfast', 'lunch', 'snack', 'dinner'][index % 4],
    eaten_at: '2025-03-09T10:00:00Z',
    note: null,
    updated_at: `2025-03-09T10:${String(index % 60).padStart(2, '0')}:00Z`,
    items: [1, 2, 3].map((n) => ({
      name: `Продукт ${n}`,
      grams: 100 + n,
      calories: 120 + n,
      protein_g: 4.5,
      fat_g: 3.25,
      carbs_g: 18.75,
    })),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function persistence(): Promise<void> {
  const saved = indexedDbImages(`bench-${Date.now()}`);
  let putMs = 0;
  let imageBytes = 0;
  const timed: DatabaseImages = {
    load: (name) => saved.load(name),
    async save(name, image) {
      imageBytes = image.byteLength;
      putMs = await time(() => saved.save(name, image));
    },
  };
  const store = new OutboxStore({ engine: testSqliteEngine(timed) });
  await store.claim('anna@example.com');
  console.log('\none write (outbox row) with the image saved, by database size');
  console.log(
    '(sql.js export + IndexedDB put; IndexedDB is fake-indexeddb in Node, not a browser):',
  );
  console.log('  size      write+export+put   of which put');
  let days = 0;
  for (const target of [100e3, 500e3, 1e6, 2e6, 5e6]) {
    while (imageBytes < target) {
      days += 1;
      // Rows of another account wait beside the ones timed, as after a change of account.
      await (
        await store.database()
      ).transaction(async (tx) => {
        for (let i = 0; i < 50; i++) {
          await tx.insert('outbox', {
            id: `grow-${days}-${i}`,
            method: 'POST',
            path: '/diary/entries',
            payload: JSON.stringify(entry(`grow-${days}`, i)),
            created_at: days,
            account: 'other@example.com',
          });
        }
      });
    }
    const totals: number[] = [];
    const puts: number[] = [];
    for (let run = 0; run < runs; run++) {
      totals.push(await time(() => store.add('DELETE', '/diary/entries/x', {})));
      puts.push(putMs);
      await store.pending().then((rows) => Promise.all(rows.map((row) => store.remove(row.id))));
    }
    const size = `${(imageBytes / 1e6).toFixed(2)} MB`.padEnd(10);
    console.log(
      `  ${size}${median(totals).toFixed(1).padStart(9)} ms${median(puts).toFixed(1).padStart(15)} ms`,
    );
  }
}

await persistence();

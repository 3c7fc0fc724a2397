import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import type { OutboxStore } from '#/core/sync/outbox_store';

import { newPhone } from './browser';
import { type DevPage, serveDevPage } from './dev_pages';

let devPage: DevPage;

beforeAll(async () => {
  devPage = await serveDevPage('offline_store');
});

afterAll(() => devPage?.close());

async function storeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'offlineStore' in window);
}

test('the browser database survives a page reload', async () => {
  const { context, page } = await newPhone();
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto(devPage.url);
  await storeReady(page);
  // SQLite is fetched on the first use of the store, not with the page.
  expect(wasm).toEqual([]);

  await page.evaluate(async () => {
    const store = (window as unknown as { offlineStore: OutboxStore }).offlineStore;
    await store.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    await store.cacheEntries([
      { id: 'e1', food_day_id: 'd1', updated_at: 'b', items: [{ name: 'Гречка', grams: 150 }] },
      { id: 'e2', food_day_id: 'd1', updated_at: 'a' },
    ]);
  });
  expect(wasm).toHaveLength(1);

  await page.reload();
  await storeReady(page);
  const after = await page.evaluate(async () => {
    const store = (window as unknown as { offlineStore: OutboxStore }).offlineStore;
    return { pending: await store.pending(), cached: await store.cachedEntries('d1') };
  });
  expect(after.pending).toEqual([
    expect.objectContaining({ id: 'key-1', method: 'POST', payload: { meal: 'lunch' } }),
  ]);
  expect(after.cached).toEqual([
    { id: 'e2', food_day_id: 'd1', updated_at: 'a' },
    { id: 'e1', food_day_id: 'd1', updated_at: 'b', items: [{ name: 'Гречка', grams: 150 }] },
  ]);
  await context.close();
});

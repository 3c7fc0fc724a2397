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
    await store.add(
      'POST',
      '/diary/entries',
      { meal: 'lunch', items: [{ name: 'Гречка' }] },
      'key-1',
    );
    await store.add('DELETE', '/diary/entries/e2', {}, 'key-2');
  });
  expect(wasm).toHaveLength(1);

  await page.reload();
  await storeReady(page);
  const after = await page.evaluate(async () => {
    const store = (window as unknown as { offlineStore: OutboxStore }).offlineStore;
    return store.pending();
  });
  expect(after).toEqual([
    expect.objectContaining({
      id: 'key-1',
      method: 'POST',
      payload: { meal: 'lunch', items: [{ name: 'Гречка' }] },
    }),
    expect.objectContaining({ id: 'key-2', method: 'DELETE', path: '/diary/entries/e2' }),
  ]);
  await context.close();
});

// What the app's offline SQLite database holds in the browser: its image is read out of
// IndexedDB and opened with sql.js here.
import type { Page } from 'playwright-core';

import { databaseName } from '#/core/sync/outbox_store';
import { loadNodeSqlJs } from '#/testing/sqlite';

async function databaseImage(page: Page): Promise<number[] | undefined> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vemora_vaviz_sqlite', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('images');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('IndexedDB unavailable'));
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('images').objectStore('images').get(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('no image'));
    });
    db.close();
    return ArrayBuffer.isView(value) ? Array.from(new Uint8Array(value.buffer)) : undefined;
  }, databaseName);
}

/** Rows of the outbox and of the diary cache as stored by the page; zeros when no database. */
export async function offlineRows(page: Page): Promise<{ outbox: number; diaryCache: number }> {
  const image = await databaseImage(page);
  if (!image) return { outbox: 0, diaryCache: 0 };
  const db = new (await loadNodeSqlJs()).Database(new Uint8Array(image));
  try {
    const count = (table: string) =>
      Number(db.exec(`SELECT COUNT(*) FROM ${table}`)[0]?.values[0]?.[0]);
    return { outbox: count('outbox'), diaryCache: count('diary_cache') };
  } finally {
    db.close();
  }
}

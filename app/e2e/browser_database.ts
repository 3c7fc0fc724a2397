// What the app keeps on the device in the browser: the offline SQLite database, whose image is
// read out of IndexedDB and opened with sql.js here, and the query caches in local storage.
import type { Page } from 'playwright-core';

import { databaseName } from '#/core/sync/device_database';
import { storedPrefix } from '#/data/query/persisted_cache';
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

/** The tables of the page's database and the rows of its outbox; nothing when there is none. */
export async function offlineRows(page: Page): Promise<{ outbox: number; tables: string[] }> {
  const image = await databaseImage(page);
  if (!image) return { outbox: 0, tables: [] };
  const db = new (await loadNodeSqlJs()).Database(new Uint8Array(image));
  try {
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    const outbox = Number(db.exec('SELECT COUNT(*) FROM outbox')[0]?.values[0]?.[0]);
    return { outbox, tables: (tables[0]?.values ?? []).map((row) => String(row[0])) };
  } finally {
    db.close();
  }
}

/** How many accounts' query caches the page keeps in its local storage. */
export function storedCaches(page: Page): Promise<number> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length,
    storedPrefix,
  );
}

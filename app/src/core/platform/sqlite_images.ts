import { onDemand } from '#/core/on_demand_value';
import type { DatabaseImages } from '#/core/platform/sqlite_sqljs';

const store = 'images';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openImages(databaseName: string): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(store);
  return done(request);
}

/** Database images kept in one IndexedDB object store, keyed by the database's name. */
export function indexedDbImages(databaseName = 'vemora_vaviz_sqlite'): DatabaseImages {
  const idb = onDemand(() => openImages(databaseName));
  return {
    async load(name) {
      const value: unknown = await done(
        (await idb()).transaction(store).objectStore(store).get(name),
      );
      // Checked as a view, not with instanceof: the stored copy may come from another realm.
      if (!ArrayBuffer.isView(value)) return undefined;
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    },
    async save(name, image) {
      const transaction = (await idb()).transaction(store, 'readwrite');
      transaction.objectStore(store).put(image, name);
      // Resolved only once the write is on disk, so a reload right after still finds it.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

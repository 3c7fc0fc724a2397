import { onDemand } from '#/core/on_demand_value';
import type { SecureStorage } from '#/core/platform/secure_storage';

// Values are encrypted with AES-GCM under a key that cannot be exported; the key and the
// ciphertexts live in IndexedDB, so no value is ever stored in plain text.
const databaseName = 'vemora_secure_storage';
const keyStore = 'keys';
const entryStore = 'entries';
const keyName = 'main';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(entryStore);
  };
  return done(request);
}

export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private readonly cryptoKey = onDemand(() => this.loadOrCreateKey());
  private readAhead = new Map<string, Promise<string | undefined>>();

  /**
   * Starts reading `keys` now: the next read of each takes what was found, unless a write or a
   * wipe came first.
   */
  prefetch(keys: readonly string[]): void {
    for (const key of keys) {
      const reading = this.readStored(key);
      reading.catch(() => undefined);
      this.readAhead.set(key, reading);
    }
  }

  read(key: string): Promise<string | undefined> {
    const ahead = this.readAhead.get(key);
    this.readAhead.delete(key);
    return ahead ?? this.readStored(key);
  }

  private async readStored(key: string): Promise<string | undefined> {
    // The key is asked for beside the entry, so a start-up read waits on one round trip, not two.
    const keyed = this.cryptoKey();
    keyed.catch(() => undefined);
    const sealed = (await this.store(entryStore, 'readonly', (s) => s.get(key))) as
      Sealed | undefined;
    if (sealed === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await keyed,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    this.readAhead.delete(key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The entry's name is bound in, so a ciphertext cannot be moved to another entry.
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.store(entryStore, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  }

  async deleteAll(): Promise<void> {
    this.readAhead.clear();
    await this.store(entryStore, 'readwrite', (s) => s.clear());
  }

  private async store<T>(
    name: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    this.database ??= openDatabase();
    const database = await this.database;
    return done(operation(database.transaction(name, mode).objectStore(name)));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.store(keyStore, 'readonly', (s) => s.get(keyName))) as
      CryptoKey | undefined;
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    this.database ??= openDatabase();
    const store = (await this.database).transaction(keyStore, 'readwrite').objectStore(keyStore);
    // One transaction reads and, if need be, stores the key: another tab cannot slip in between.
    const existing = (await done(store.get(keyName))) as CryptoKey | undefined;
    if (existing) return existing;
    await done(store.add(fresh, keyName));
    return fresh;
  }
}

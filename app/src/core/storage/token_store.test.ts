import { IDBFactory } from 'fake-indexeddb';

import { BrowserSecureStorage } from '#/core/platform/secure_storage_browser';
import { TokenStore } from '#/core/storage/token_store';
import { deferred } from '#/testing/deferred';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

const access = 'eyJhbGciOiJIUzI1NiJ9.access-token-4f1c2b';
const refresh = 'refresh-token-9d8e7f6a5b4c3d2e1f';

function webStorageValues(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => {
    const key = storage.key(i) ?? '';
    return `${key}=${storage.getItem(key)}`;
  });
}

/** Every string and byte sequence held anywhere in IndexedDB, decoded as text. */
async function indexedDbContents(): Promise<string> {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value));
    else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder().decode(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name ?? '');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = db.transaction(store).objectStore(store).getAll();
      await new Promise((resolve) => (all.onsuccess = resolve));
      collect(all.result);
    }
    db.close();
  }
  return texts.join('\n');
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('TokenStore over the browser secure storage', () => {
  it('reads nothing on a fresh installation', async () => {
    const tokens = new TokenStore(new BrowserSecureStorage());
    await expect(tokens.readAccessToken()).resolves.toBeUndefined();
    await expect(tokens.readRefreshToken()).resolves.toBeUndefined();
  });

  it('keeps each token under its own key, across instances, and forgets both on wipe', async () => {
    await new TokenStore(new BrowserSecureStorage()).save(access, refresh);
    // A new instance stands for a restart of the app.
    const restarted = new TokenStore(new BrowserSecureStorage());
    await expect(restarted.readAccessToken()).resolves.toBe(access);
    await expect(restarted.readRefreshToken()).resolves.toBe(refresh);

    await restarted.wipe();
    await expect(restarted.readAccessToken()).resolves.toBeUndefined();
    await expect(restarted.readRefreshToken()).resolves.toBeUndefined();
  });

  it('leaves no token readable in plain text in localStorage, sessionStorage or IndexedDB', async () => {
    await new TokenStore(new BrowserSecureStorage()).save(access, refresh);
    const stored = [
      ...webStorageValues(localStorage),
      ...webStorageValues(sessionStorage),
      await indexedDbContents(),
    ].join('\n');
    expect(stored).not.toContain(access);
    expect(stored).not.toContain(refresh);
    expect(stored).not.toContain('access-token');
  });

  it('shares one key between two instances that start on a fresh installation at once', async () => {
    // Two tabs opened together: neither may seal with a key the other cannot read.
    const [first, second] = [new BrowserSecureStorage(), new BrowserSecureStorage()];
    await Promise.all([first.write('a', 'from the first'), second.write('b', 'from the second')]);
    await expect(new BrowserSecureStorage().read('a')).resolves.toBe('from the first');
    await expect(first.read('b')).resolves.toBe('from the second');
    await expect(second.read('a')).resolves.toBe('from the first');
  });

  it('refuses a ciphertext moved to the other entry', async () => {
    const storage = new BrowserSecureStorage();
    await storage.write('a', 'secret');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('vemora_secure_storage');
      request.onsuccess = () => resolve(request.result);
    });
    const store = db.transaction('entries', 'readwrite').objectStore('entries');
    const get = store.get('a');
    await new Promise((resolve) => (get.onsuccess = resolve));
    store.put(get.result, 'b');
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
    await expect(storage.read('b')).rejects.toThrow();
  });
});

describe('TokenStore in memory', () => {
  function counted() {
    const storage = new MemorySecureStorage();
    const reads = vi.spyOn(storage, 'read');
    return { storage, reads, tokens: new TokenStore(storage) };
  }

  it('reads the storage once, then answers from memory; a save is remembered as written', async () => {
    const { storage, reads, tokens } = counted();
    await storage.write('access_token', 'a-1');
    await storage.write('refresh_token', 'r-1');
    await Promise.all([tokens.readAccessToken(), tokens.readRefreshToken()]);
    await tokens.readAccessToken();
    expect(reads).toHaveBeenCalledTimes(2);
    await tokens.save('a-2', 'r-2');
    await expect(tokens.readAccessToken()).resolves.toBe('a-2');
    await expect(tokens.readRefreshToken()).resolves.toBe('r-2');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('holds nothing once wiped, in memory or in the storage', async () => {
    const { storage, tokens } = counted();
    await tokens.save('a-1', 'r-1');
    await tokens.wipe();
    await expect(tokens.readAccessToken()).resolves.toBeUndefined();
    await expect(tokens.readRefreshToken()).resolves.toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  it('forgets a pair saved while a wipe ran: the storage decides', async () => {
    const { storage, tokens } = counted();
    const saving = tokens.save('a-1', 'r-1');
    await tokens.wipe();
    await saving;
    await expect(tokens.readRefreshToken()).resolves.toBe(storage.entries.get('refresh_token'));
  });

  it('picks up a pair another tab stored when asked to read again', async () => {
    const { storage, tokens } = counted();
    await tokens.save('a-1', 'r-1');
    await storage.write('access_token', 'a-2');
    await expect(tokens.readAccessToken()).resolves.toBe('a-1');
    await tokens.reread();
    await expect(tokens.readAccessToken()).resolves.toBe('a-2');
  });

  // The backend has renewed the pair the moment it answers: the stored refresh token is spent
  // from then on, whether or not the new pair is on the device yet.
  describe('a renewed pair, from its answer on', () => {
    function heldWrites() {
      const { storage, tokens } = counted();
      const held = deferred<void>();
      const write = storage.write.bind(storage);
      vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
        await held.promise;
        await write(key, value);
      });
      return { storage, tokens, release: () => held.resolve() };
    }

    it('is what every read answers while it is being written, never the stored pair', async () => {
      const { storage, tokens, release } = heldWrites();
      storage.entries.set('access_token', 'a-1');
      storage.entries.set('refresh_token', 'r-1');
      const saving = tokens.save('a-2', 'r-2');
      const during = await Promise.all([tokens.readAccessToken(), tokens.readRefreshToken()]);
      // Read again from the storage only once the pair is in it.
      const rereading = tokens.reread();
      const reread = Promise.all([tokens.readAccessToken(), tokens.readRefreshToken()]);
      release();
      await Promise.all([saving, rereading]);
      expect(during).toEqual(['a-2', 'r-2']);
      await expect(reread).resolves.toEqual(['a-2', 'r-2']);
    });

    it('is kept when writing it failed, and the spent stored pair is never read back', async () => {
      const { storage, tokens } = counted();
      await tokens.save('a-1', 'r-1');
      storage.failNext();
      await expect(tokens.save('a-2', 'r-2')).rejects.toThrow('storage failure');
      await tokens.reread();
      await expect(tokens.readAccessToken()).resolves.toBe('a-2');
      await expect(tokens.readRefreshToken()).resolves.toBe('r-2');
    });

    it('is gone with a wipe asked while it was written, in memory and in the storage', async () => {
      const { storage, tokens, release } = heldWrites();
      const saving = tokens.save('a-1', 'r-1');
      const wiping = tokens.wipe();
      release();
      await Promise.all([saving, wiping]);
      expect(storage.entries.size).toBe(0);
      await expect(tokens.readRefreshToken()).resolves.toBeUndefined();
    });
  });

  it('tries the storage again after a failed read', async () => {
    const { storage, tokens } = counted();
    await storage.write('access_token', 'a-1');
    storage.failNext();
    await expect(tokens.readAccessToken()).rejects.toThrow('storage failure');
    await expect(tokens.readAccessToken()).resolves.toBe('a-1');
  });
});

describe('BrowserSecureStorage read ahead', () => {
  it.each([
    ['takes what the read ahead found', () => Promise.resolve(), 'stored'],
    [
      'reads what was written after the read ahead began',
      (s: BrowserSecureStorage) => s.write('a', 'written'),
      'written',
    ],
    ['reads nothing after a wipe', (s: BrowserSecureStorage) => s.deleteAll(), undefined],
  ])('%s', async (_case, meanwhile: (s: BrowserSecureStorage) => Promise<void>, expected) => {
    await new BrowserSecureStorage().write('a', 'stored');
    const storage = new BrowserSecureStorage();
    storage.prefetch(['a']);
    await meanwhile(storage);
    await expect(storage.read('a')).resolves.toBe(expected);
  });

  it('reads afresh once the read ahead was taken', async () => {
    await new BrowserSecureStorage().write('a', 'first');
    const storage = new BrowserSecureStorage();
    storage.prefetch(['a']);
    await expect(storage.read('a')).resolves.toBe('first');
    // Another tab renews the value.
    await new BrowserSecureStorage().write('a', 'renewed');
    await expect(storage.read('a')).resolves.toBe('renewed');
  });
});

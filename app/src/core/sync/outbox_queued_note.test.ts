import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { deferred } from '#/testing/deferred';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemoryPreferences } from '#/testing/memory_preferences';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { memoryImages, testSqliteEngine } from '#/testing/sqlite';

const created = json({ id: 'e1' }, { status: 201 });

describe('the "nothing queued" note', () => {
  /** An app start on the same database file, whose SQLite library arrives when `loaded` is. */
  function restart(images: ReturnType<typeof memoryImages>, preferences: MemoryPreferences) {
    const loaded = deferred<void>();
    const engine = testSqliteEngine(images);
    const connect = vi.fn(async (name: string) => {
      await loaded.promise;
      return engine.connect(name);
    });
    const outbox = new OutboxStore({ engine: { connect }, preferences });
    return { outbox, connect, loaded };
  }

  async function syncFor(outbox: OutboxStore, http: FakeHttp) {
    const tokens = new TokenStore(new MemorySecureStorage());
    await tokens.save('access-1', 'refresh-1');
    const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
    return new OutboxSync({ outbox, api, connectivity: new FakeConnectivity(true) });
  }

  it('lets a start with nothing queued skip the database', async () => {
    const images = memoryImages();
    const preferences = new MemoryPreferences();
    const first = restart(images, preferences);
    first.loaded.resolve();
    expect(await first.outbox.mayHaveQueued()).toBe(false);
    const next = restart(images, preferences);
    const sync = await syncFor(next.outbox, new FakeHttp());
    await sync.beforeDayLoad();
    expect(await sync.replay()).toBe('delivered');
    expect(next.connect).not.toHaveBeenCalled();
  });

  it('still delivers a queued write when the SQLite library loads late', async () => {
    const images = memoryImages();
    const preferences = new MemoryPreferences();
    const first = restart(images, preferences);
    first.loaded.resolve();
    await first.outbox.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    const next = restart(images, preferences);
    const http = new FakeHttp().on('POST', '/diary/entries', created);
    const sync = await syncFor(next.outbox, http);
    const replay = sync.replay();
    await Promise.resolve();
    expect(http.requests).toEqual([]);
    next.loaded.resolve();
    expect(await replay).toBe('delivered');
    expect(http.requestsTo('POST', '/diary/entries')[0]?.headers['Idempotency-Key']).toBe('key-1');
    expect(await next.outbox.mayHaveQueued()).toBe(false);
  });

  it('says "queued" from the moment an add begins, even while another count is under way', async () => {
    const preferences = new MemoryPreferences();
    const outbox = new OutboxStore({ engine: testSqliteEngine(), preferences });
    await outbox.clear();
    const counting = outbox.mayHaveQueued();
    const adding = outbox.add('DELETE', '/diary/entries/e1', {});
    await Promise.all([counting, adding]);
    expect(await outbox.mayHaveQueued()).toBe(true);
    await outbox.remove(await adding);
    expect(await outbox.mayHaveQueued()).toBe(false);
  });
});

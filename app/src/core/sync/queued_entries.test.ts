import { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { queuedEntryId } from '#/core/sync/queued_entries';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { connectionError, empty, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

async function setup(http: FakeHttp) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  let clock = 1000;
  const outbox = new OutboxStore({ engine: testSqliteEngine(), now: () => clock++ });
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
  const sync = new OutboxSync({ outbox, api, connectivity: new FakeConnectivity(), log: () => {} });
  return { outbox, sync };
}

const queued = queuedEntryId('key-1');
const sent = (http: FakeHttp) => http.requests.map((r) => `${r.method} ${r.path}`);

describe('writes queued behind an entry created offline', () => {
  it.each([
    ['at once', 0],
    ['after the creation failed to go out first', 1],
  ])('reach the entry under the id the backend gave it, %s', async (_case, failures) => {
    const http = new FakeHttp();
    for (let i = 0; i < failures; i++) http.once('POST', '/diary/entries', connectionError);
    http
      .on('POST', '/diary/entries', json({ id: 42 }, { status: 201 }))
      .on('PUT', '/diary/entries/42', json({ id: 42 }))
      .on('POST', '/diary/entries/42/copy', json({ id: 43 }, { status: 201 }))
      .on('DELETE', '/diary/entries/42', empty());
    const { outbox, sync } = await setup(http);
    await outbox.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    await outbox.add('PUT', endpoints.diaryEntry(queued), { meal: 'dinner' });
    await outbox.add('POST', endpoints.diaryEntryCopy(queued), { food_day_id: '8' }, 'key-2');
    await outbox.add('DELETE', endpoints.diaryEntry(queued), {});

    if (failures > 0) expect(await sync.replay()).toBe('stopped');
    expect(await sync.replay()).toBe('delivered');
    expect(sent(http).slice(failures)).toEqual([
      'POST /diary/entries',
      'PUT /diary/entries/42',
      'POST /diary/entries/42/copy',
      'DELETE /diary/entries/42',
    ]);
    expect(http.requests.at(-2)?.headers['Idempotency-Key']).toBe('key-2');
    expect(await outbox.pending()).toEqual([]);
  });
});

// What the outbox replay tests share: a replay over a fake backend, and routes held open.
import { ApiClient } from '#/core/api/api_client';
import type { HttpResponse } from '#/core/platform/http_transport';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { type FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

export const created = json({ id: 'e1' }, { status: 201 });

export async function setup(http: FakeHttp, online = true, retryDelayMs?: number) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  let clock = 1000;
  const outbox = new OutboxStore({ engine: testSqliteEngine(), now: () => clock++ });
  const connectivity = new FakeConnectivity(online);
  const log: string[] = [];
  const sync = new OutboxSync({
    outbox,
    api: new ApiClient({ baseUrl: http.baseUrl, http, tokens }),
    connectivity,
    log: (line) => log.push(line),
    waitLimitMs: 50,
    ...(retryDelayMs !== undefined && { retryDelayMs }),
  });
  return { outbox, sync, connectivity, log };
}

/** A route that answers only when the test says so. */
export function held() {
  const waiting: ((response: HttpResponse) => void)[] = [];
  return {
    route: () => new Promise<HttpResponse>((resolve) => waiting.push(resolve)),
    release: (response: HttpResponse) => waiting.shift()?.(response),
    get count() {
      return waiting.length;
    },
  };
}

export const sent = (http: FakeHttp) => http.requests.map((r) => `${r.method} ${r.path}`);
export const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

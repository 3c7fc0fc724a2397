// A diary POST whose answer was lost is queued, then replayed against the development backend:
// the idempotency key keeps the backend from creating the entry twice.
import { expect, inject, test } from 'vitest';

import { ApiClient } from '#/core/api/api_client';
import type { HttpTransport } from '#/core/platform/http_transport';
import { FetchTransport } from '#/core/platform/http_transport';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { DiaryRepository } from '#/data/diary_repository';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

import { createOnboardedAccount } from './accounts';

async function signedIn(http: HttpTransport, tokens: TokenStore) {
  const baseUrl = inject('baseUrl');
  const account = await createOnboardedAccount(baseUrl);
  const api = new ApiClient({ baseUrl: `${baseUrl}/api/v1`, http, tokens });
  const pair = await api.request('POST', '/auth/login', {
    authenticated: false,
    body: { email: account.email, password: account.password },
  });
  await tokens.save(String(pair['access_token']), String(pair['refresh_token']));
  return api;
}

test('a POST replayed after the backend had already applied it creates no second entry', async () => {
  const fetchTransport = new FetchTransport();
  let loseAnswers = false;
  // Delivers every request, but can drop the answer on the way back, as a failing network does.
  const flaky: HttpTransport = {
    async send(request) {
      const response = await fetchTransport.send(request);
      if (loseAnswers) throw new TypeError('Failed to fetch');
      return response;
    },
  };
  const tokens = new TokenStore(new MemorySecureStorage());
  const api = await signedIn(flaky, tokens);
  const outbox = new OutboxStore({ engine: testSqliteEngine() });
  const diary = new DiaryRepository(api, outbox);
  const foodDayId = String((await api.request('GET', '/today'))['id']);

  const body = {
    food_day_id: foodDayId,
    meal: 'lunch',
    eaten_at: new Date().toISOString(),
    items: [{ name: 'Гречка', grams: 150, calories: 165, protein_g: 6.3, fat_g: 1.7, carbs_g: 32 }],
  };
  loseAnswers = true;
  await diary.add(body, crypto.randomUUID());
  loseAnswers = false;
  expect(await outbox.pending()).toHaveLength(1);

  const sync = new OutboxSync({ outbox, api, connectivity: new FakeConnectivity(), log: () => {} });
  expect(await sync.replay()).toBe('delivered');
  expect(await outbox.pending()).toEqual([]);

  const entries = await diary.entries(foodDayId);
  expect(entries.filter((e) => e['deleted_at'] == null)).toHaveLength(1);
  expect(entries[0]?.['meal']).toBe('lunch');
  expect(String(entries[0]?.['food_day_id'])).toBe(foodDayId);
});

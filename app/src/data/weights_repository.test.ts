import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { connectionError, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { WeightsRepository } from './weights_repository';

const zone = process.env.TZ;
// A zone away from UTC, so that local and UTC times differ.
beforeAll(() => void (process.env.TZ = 'Asia/Yekaterinburg'));
afterAll(() => void (process.env.TZ = zone));

async function weights(http: FakeHttp) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  return new WeightsRepository(new ApiClient({ baseUrl: http.baseUrl, http, tokens }));
}

it('add sends the local time without a zone and "note" as null', async () => {
  const http = new FakeHttp().on('POST', '/weights', json({ id: 'w1' }, { status: 201 }));
  await (await weights(http)).add(70.4, new Date(2025, 2, 9, 12, 0, 0));
  expect(http.requests[0]?.body).toBe(
    '{"value_kg":70.4,"measured_at":"2025-03-09T12:00:00.000","note":null}',
  );
});

it('update sends the time in UTC with "Z" and returns the answer', async () => {
  const http = new FakeHttp().on('PUT', '/weights/w1', json({ id: 'w1', value_kg: 69.9 }));
  const answer = await (
    await weights(http)
  ).update('w1', new Date(2025, 2, 9, 12, 0), 'утром', 69.9);
  expect(answer).toEqual({ id: 'w1', value_kg: 69.9 });
  expect(http.requests[0]?.json).toEqual({
    value_kg: 69.9,
    measured_at: '2025-03-09T07:00:00.000Z',
    note: 'утром',
  });
});

it('list keeps the order received, decoded, and progress asks for 30 days', async () => {
  const list = [
    { id: 'b', value_kg: '70,5' },
    { id: 'a', value_kg: 70 },
  ];
  const http = new FakeHttp()
    .on('GET', '/weights', json(list))
    .on('GET', '/progress', json({ days: 30, days_logged: 4 }));
  const repository = await weights(http);
  expect(await repository.list()).toEqual([
    { id: 'b', value_kg: 70.5, measured_at: null, note: null },
    { id: 'a', value_kg: 70, measured_at: null, note: null },
  ]);
  expect(await repository.progress()).toMatchObject({ days_logged: 4, current_weight: null });
  expect(http.requests.map((r) => r.path)).toEqual(['/weights', '/progress?days=30']);
});

it.each([
  ['list', (w: WeightsRepository) => w.list()],
  ['add', (w: WeightsRepository) => w.add(70, new Date())],
  ['update', (w: WeightsRepository) => w.update('w1', new Date(), null, 70)],
  ['delete', (w: WeightsRepository) => w.delete('w1')],
  ['progress', (w: WeightsRepository) => w.progress()],
])('%s passes a connection error and a 503 to the caller', async (_, call) => {
  const http = new FakeHttp();
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    http.once(method, '/weights', connectionError).once(method, '/weights/w1', connectionError);
    http.once(method, '/progress', connectionError);
    http
      .on(method, '/weights', json({}, { status: 503 }))
      .on(method, '/weights/w1', json({}, { status: 503 }));
    http.on(method, '/progress', json({}, { status: 503 }));
  }
  const repository = await weights(http);
  await expect(call(repository)).rejects.toThrow('Failed to fetch');
  await expect(call(repository)).rejects.toBeInstanceOf(ApiException);
});

import { ApiClient } from '#/core/api/api_client';
import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { queuedEntryId } from '#/core/sync/queued_entries';
import { connectionError, empty, FakeHttp, html, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

import { decodeEntry } from './diary_models';
import { DiaryRepository } from './diary_repository';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function entry(id: string, updatedAt: string, fields: JsonObject = {}): JsonObject {
  return { id, food_day_id: '812', meal: 'lunch', updated_at: updatedAt, items: [], ...fields };
}

const body = {
  food_day_id: '812',
  meal: 'snack',
  eaten_at: '2025-03-09T10:00:00Z',
  items: [{ name: 'Яблоко', grams: 150, calories: 78, protein_g: 0.6, fat_g: 0.3, carbs_g: 14 }],
};

async function setup(http: FakeHttp) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  const outbox = new OutboxStore({ engine: testSqliteEngine() });
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
  return { outbox, api, diary: new DiaryRepository(api, outbox) };
}

const unavailable = () => json({ error: { message: 'Сервис недоступен' } }, { status: 503 });

describe('entries', () => {
  it('hands the day back decoded, "deleted_at" ones included', async () => {
    const gone = entry('3', 'c', { deleted_at: '2025-03-09T12:00:00Z' });
    const http = new FakeHttp().on('GET', '/diary/entries', json([entry('2', 'b'), gone]));
    const { diary } = await setup(http);
    expect(await diary.entries('812')).toEqual([entry('2', 'b'), gone].map(decodeEntry));
    expect(http.requests[0]?.path).toBe('/diary/entries?food_day_id=812');
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer access-1');
  });

  it('reads a day without the device database', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([entry('2', 'b')]));
    const { api } = await setup(http);
    const outbox = new OutboxStore({
      engine: { connect: () => Promise.reject(new Error('no database here')) },
    });
    expect(await new DiaryRepository(api, outbox).entries('812')).toEqual([
      decodeEntry(entry('2', 'b')),
    ]);
  });

  it.each([
    ['status 404', json({ detail: 'Нет такого дня' }, { status: 404 }), 404],
    ['status 503', unavailable(), 503],
    ['an HTML 502', html(502), 502],
  ])('fails with the request error on %s', async (_, answer, status) => {
    const { diary } = await setup(new FakeHttp().on('GET', '/diary/entries', answer));
    const error = await diary.entries('812').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
  });

  it('fails with the connection error when the backend is away', async () => {
    const { diary } = await setup(new FakeHttp().on('GET', '/diary/entries', connectionError));
    await expect(diary.entries('812')).rejects.toThrow('Failed to fetch');
  });
});

it.each([
  [undefined, '/food-days?limit=30'],
  [90, '/food-days?limit=90'],
])('days with limit %s asks for %s and passes failures on', async (limit, path) => {
  const http = new FakeHttp().once(
    'GET',
    '/food-days',
    json([{ id: 1, local_date: '2025-03-09' }]),
  );
  const { diary } = await setup(http.on('GET', '/food-days', unavailable()));
  const days = await diary.days(limit === undefined ? undefined : { limit });
  expect(days).toEqual([{ id: '1', local_date: '2025-03-09' }]);
  expect(http.requests[0]?.path).toBe(path);
  await expect(diary.days()).rejects.toBeInstanceOf(ApiException);
});

describe('writes', () => {
  it('add sends the body with its idempotency key and queues nothing on success', async () => {
    const http = new FakeHttp().on('POST', '/diary/entries', json({ id: 'e1' }, { status: 201 }));
    const { outbox, diary } = await setup(http);
    await diary.add(body, 'key-1');
    expect(http.requests[0]).toMatchObject({ json: body });
    expect(http.requests[0]?.headers['Idempotency-Key']).toBe('key-1');
    expect(await outbox.pending()).toEqual([]);
  });

  it('add queues a POST under its idempotency key on a connection error', async () => {
    const { outbox, diary } = await setup(
      new FakeHttp().on('POST', '/diary/entries', connectionError),
    );
    await diary.add(body, 'key-1');
    expect(await outbox.pending()).toEqual([
      expect.objectContaining({
        id: 'key-1',
        method: 'POST',
        path: '/diary/entries',
        payload: body,
      }),
    ]);
    // The same user action queued twice is refused by the outbox, not stored twice.
    await expect(diary.add(body, 'key-1')).rejects.toThrow(/UNIQUE/);
    expect(await outbox.pending()).toHaveLength(1);
  });

  it.each([
    ['update', 'PUT', '/diary/entries/e1', body, (d: DiaryRepository) => d.update('e1', body)],
    ['delete', 'DELETE', '/diary/entries/e1', {}, (d: DiaryRepository) => d.delete('e1')],
  ])('%s queues a %s under a fresh id on status 502', async (_, method, path, payload, write) => {
    const { outbox, diary } = await setup(new FakeHttp().on(method, path, html(502)));
    await write(diary);
    const [row] = await outbox.pending();
    expect(row).toMatchObject({ method, path, payload });
    expect(row?.id).toMatch(uuid);
  });

  it.each([
    ['update', 'PUT', (d: DiaryRepository) => d.update('e1', body)],
    ['delete', 'DELETE', (d: DiaryRepository) => d.delete('e1')],
    ['add', 'POST', (d: DiaryRepository) => d.add(body, 'k')],
  ])('%s fails on status 422 and queues nothing', async (_, method, write) => {
    const refusal = json({ error: { message: 'Неверные данные' } }, { status: 422 });
    const { outbox, diary } = await setup(
      new FakeHttp().on(
        method,
        method === 'POST' ? '/diary/entries' : '/diary/entries/e1',
        refusal,
      ),
    );
    await expect(write(diary)).rejects.toMatchObject({
      statusCode: 422,
      message: 'Неверные данные',
    });
    expect(await outbox.pending()).toEqual([]);
  });

  it('a delete that cannot go waits in the outbox; one that went leaves nothing', async () => {
    const http = new FakeHttp().once('DELETE', '/diary/entries/1', connectionError);
    const { outbox, diary } = await setup(http.on('DELETE', '/diary/entries/2', empty()));
    await diary.delete('1');
    await diary.delete('2');
    expect((await outbox.pending()).map((row) => row.path)).toEqual(['/diary/entries/1']);
    expect(http.requests.map((r) => r.body)).toEqual([undefined, undefined]);
  });

  it('copy sends its idempotency key, returns the answer, and is queued under it offline', async () => {
    const http = new FakeHttp().once('POST', '/diary/entries/e1/copy', json({ id: 'e2' }));
    const { outbox, diary } = await setup(
      http.on('POST', '/diary/entries/e1/copy', connectionError),
    );
    const copyBody = { food_day_id: '813', meal: 'lunch', eaten_at: '2025-03-10T10:00:00Z' };
    expect(await diary.copy('e1', copyBody, 'key-9')).toEqual({ id: 'e2' });
    expect(http.requests[0]?.headers['Idempotency-Key']).toBe('key-9');
    expect(http.requests[0]?.json).toEqual(copyBody);
    expect(await diary.copy('e1', copyBody, 'key-10')).toBeUndefined();
    expect(await outbox.pending()).toEqual([
      expect.objectContaining({
        id: 'key-10',
        method: 'POST',
        path: '/diary/entries/e1/copy',
        payload: copyBody,
      }),
    ]);
  });
});

describe('writes to an entry whose creation still waits', () => {
  const queued = queuedEntryId('key-1');
  const writes = (diary: DiaryRepository) => [
    () => diary.update(queued, body),
    () => diary.copy(queued, { food_day_id: '813' }, 'key-2'),
    () => diary.delete(queued),
  ];

  it('are queued behind it without being sent, and dropped with it', async () => {
    const http = new FakeHttp();
    const { outbox, diary } = await setup(http.on('POST', '/diary/entries', connectionError));
    await diary.add(body, 'key-1');
    for (const write of writes(diary)) await write();
    expect(http.requests).toHaveLength(1);
    expect((await outbox.pending()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /diary/entries',
      'PUT /diary/entries/new%3Akey-1',
      'POST /diary/entries/new%3Akey-1/copy',
      'DELETE /diary/entries/new%3Akey-1',
    ]);
    expect(await diary.dropQueued('key-1')).toBe(true);
    expect(await outbox.pending()).toEqual([]);
  });

  it('fail, queuing nothing, once it went out and the entry is known by another id', async () => {
    const http = new FakeHttp();
    const { outbox, diary } = await setup(http);
    for (const write of writes(diary)) await expect(write()).rejects.toThrow(Error);
    expect(http.requests).toEqual([]);
    expect(await outbox.pending()).toEqual([]);
  });
});

import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import {
  bytes,
  connectionError,
  empty,
  FAKE_BASE_URL,
  FakeHttp,
  html,
  json,
  text,
} from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

function setup(signedIn = true) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  if (signedIn) {
    storage.entries.set('access_token', 'access-1');
    storage.entries.set('refresh_token', 'refresh-1');
  }
  const api = new ApiClient({ baseUrl: FAKE_BASE_URL, http, tokens: new TokenStore(storage) });
  return { api, http, storage };
}

const newPair = json({ access_token: 'access-2', refresh_token: 'refresh-2' });

/** Answers 401 to anything but the renewed token. */
function acceptOnly(token: string, answer: unknown = { ok: true }) {
  return (request: { headers: Record<string, string> }) =>
    request.headers['authorization'] === `Bearer ${token}`
      ? json(answer)
      : json({ error: { message: 'Токен истёк' } }, { status: 401 });
}

describe('ApiClient requests', () => {
  it('sends the JSON content type, the bearer token and the JSON body', async () => {
    const { api, http } = setup();
    http.on('POST', '/weights', json({ id: 'w1' }));
    await expect(api.request('POST', '/weights', { body: { value_kg: 72.5 } })).resolves.toEqual({
      id: 'w1',
    });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${FAKE_BASE_URL}/weights`,
        headers: { 'content-type': 'application/json', authorization: 'Bearer access-1' },
        body: '{"value_kg":72.5}',
      }),
    ]);
  });

  it('lets extra headers replace the content type, keeps the query, drops a GET body', async () => {
    const { api, http } = setup();
    http.on('GET', '/progress?days=30', json({}));
    await api.request('GET', '/progress?days=30', {
      body: { ignored: true },
      extraHeaders: { 'content-type': 'text/plain', 'Idempotency-Key': 'k-1' },
    });
    const [sent] = http.requests;
    expect(sent?.url).toBe(`${FAKE_BASE_URL}/progress?days=30`);
    expect(sent?.headers).toEqual({
      'content-type': 'text/plain',
      'Idempotency-Key': 'k-1',
      authorization: 'Bearer access-1',
    });
    expect(sent?.body).toBeUndefined();
  });

  it.each([
    ['signed out and authenticated', false, true],
    ['signed in and unauthenticated', true, false],
  ])('sends no authorization when %s', async (_, signedIn, authenticated) => {
    const { api, http } = setup(signedIn);
    http.on('POST', '/auth/login', json({}));
    await api.request('POST', '/auth/login', { authenticated, body: {} });
    expect(http.requests[0]?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it.each(['HEAD', 'OPTIONS', 'get', 'Post', ''])(
    'refuses the method %j before anything is sent',
    async (method) => {
      const { api, http } = setup();
      await expect(api.request(method, '/today')).rejects.toThrow(RangeError);
      await expect(api.request(method, '/today')).rejects.toThrow(/method/);
      expect(http.requests).toEqual([]);
    },
  );

  it('turns a 204 without a body into an empty object', async () => {
    const { api, http } = setup();
    http.on('DELETE', '/diary/entries/e1', empty(204));
    await expect(api.request('DELETE', '/diary/entries/e1')).resolves.toEqual({});
  });

  it('returns lists from requestJson and refuses them from request with a non-API error', async () => {
    const { api, http } = setup();
    http.on('GET', '/weights', json([{ id: 'w1' }]));
    await expect(api.requestJson('GET', '/weights')).resolves.toEqual([{ id: 'w1' }]);
    const failure = await api.request('GET', '/weights').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it.each([
    ['a 2xx HTML page', html(200), 200, 'Сервер вернул неожиданный ответ'],
    ['a 201 JSON null', json(null, { status: 201 }), 201, 'Сервер вернул неожиданный ответ'],
    ['a 500 HTML page', html(500), 500, 'Ошибка соединения'],
    ['a 404 without a body', empty(404), 404, 'Ошибка соединения'],
    ['a 422 detail', json({ detail: 'Неверный код' }, { status: 422 }), 422, 'Неверный код'],
    [
      'Cyrillic JSON without a charset',
      bytes(409, new TextEncoder().encode('{"error":{"message":"Аккаунт уже есть"}}'), {
        'content-type': 'application/json',
      }),
      409,
      'Аккаунт уже есть',
    ],
  ])('fails on %s with its status and message', async (_, reply, statusCode, message) => {
    const { api, http } = setup();
    http.on('POST', '/auth/register', reply);
    const failure = await api
      .request('POST', '/auth/register', { authenticated: false, body: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode, message });
  });

  it('keeps the seconds a busy answer asks to wait', async () => {
    const { api, http } = setup();
    const busy = { status: 503, headers: { 'retry-after': '2' } };
    http.once('GET', '/products/1', json({ error: { message: 'Занято' } }, busy));
    http.once('GET', '/products/1', json({ detail: 'Занято' }, busy));
    http.on('GET', '/products/1', json({ detail: 'Сломалось' }, { status: 503 }));
    for (const seconds of [2, 2, undefined]) {
      const failure = await api.request('GET', '/products/1').catch((e: unknown) => e);
      expect(failure).toMatchObject({ statusCode: 503, retryAfterSeconds: seconds });
    }
  });

  it('passes a connection failure on unchanged', async () => {
    const { api, http } = setup();
    http.on('GET', '/today', connectionError);
    await expect(api.request('GET', '/today')).rejects.toEqual(new TypeError('Failed to fetch'));
  });
});

describe('ApiClient session refresh', () => {
  it('refreshes once on 401 and repeats the call with the new token', async () => {
    const { api, http, storage } = setup();
    http.on('GET', '/today', acceptOnly('access-2', { day: 1 }));
    http.on('POST', '/auth/refresh', newPair);
    await expect(api.request('GET', '/today')).resolves.toEqual({ day: 1 });

    const [refresh] = http.requestsTo('POST', '/auth/refresh');
    expect(refresh?.json).toEqual({ refresh_token: 'refresh-1' });
    expect(refresh?.headers).toEqual({ 'content-type': 'application/json' });
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /today',
      'POST /auth/refresh',
      'GET /today',
    ]);
    expect([...storage.entries]).toEqual([
      ['access_token', 'access-2'],
      ['refresh_token', 'refresh-2'],
    ]);
  });

  it('fails with "Сессия истекла" and an empty storage when no refresh token is stored', async () => {
    const { api, http, storage } = setup();
    storage.entries.delete('refresh_token');
    http.on('GET', '/today', acceptOnly('never'));
    await expect(api.request('GET', '/today')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Сессия истекла',
    });
    expect(http.requestsTo('POST', '/auth/refresh')).toEqual([]);
    expect(storage.entries.size).toBe(0);
  });

  it.each([
    [
      'a 401',
      json({ detail: 'Недействительный токен' }, { status: 401 }),
      401,
      'Недействительный токен',
    ],
    ['a 403', json({ detail: 'Доступ закрыт' }, { status: 403 }), 403, 'Доступ закрыт'],
    ['an answer without tokens', json({ access_token: 'a' }), 401, 'Сессия истекла'],
    [
      'tokens that are not strings',
      json({ access_token: 1, refresh_token: 2 }),
      401,
      'Сессия истекла',
    ],
    ['a list', json([]), 401, 'Сессия истекла'],
  ])('wipes the storage when the refresh gets %s', async (_, reply, statusCode, message) => {
    const { api, http, storage } = setup();
    http.on('GET', '/today', acceptOnly('access-2'));
    http.on('POST', '/auth/refresh', reply);
    await expect(api.request('GET', '/today')).rejects.toMatchObject({ statusCode, message });
    expect(storage.entries.size).toBe(0);
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['a 500 HTML page', html(500), { statusCode: 500, message: 'Ошибка соединения' }],
    ['a 503', json({ detail: 'Сервер недоступен' }, { status: 503 }), { statusCode: 503 }],
    ['a 429', json({ detail: 'Слишком часто' }, { status: 429 }), { statusCode: 429 }],
    ['a 200 HTML page', html(200), { message: 'Сервер вернул неожиданный ответ' }],
    ['a connection failure', connectionError, new TypeError('Failed to fetch')],
  ])(
    'keeps the session when the refresh gets %s, and passes the failure on',
    async (_, reply, failure) => {
      const { api, http, storage } = setup();
      http.on('GET', '/today', acceptOnly('access-2'));
      http.on('POST', '/auth/refresh', reply);
      await expect(api.request('GET', '/today')).rejects.toMatchObject(failure);
      expect(storage.entries.get('refresh_token')).toBe('refresh-1');
      // The next call tries to renew it again.
      http.on('POST', '/auth/refresh', newPair);
      await expect(api.request('GET', '/today')).resolves.toBeDefined();
    },
  );

  it('fails with the second 401 and sends no second refresh', async () => {
    const { api, http } = setup();
    http.on('GET', '/today', json({ detail: 'Нет доступа' }, { status: 401 }));
    http.on('POST', '/auth/refresh', newPair);
    await expect(api.request('GET', '/today')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Нет доступа',
    });
    expect(http.requestsTo('GET', '/today')).toHaveLength(2);
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['the server message', json({ detail: 'Неверный пароль' }, { status: 401 }), 'Неверный пароль'],
    ['the default', text('', { status: 401 }), 'Ошибка соединения'],
  ])('does not refresh an unauthenticated 401 and shows %s', async (_, reply, message) => {
    const { api, http } = setup();
    http.on('POST', '/auth/login', reply);
    await expect(
      api.request('POST', '/auth/login', { authenticated: false, body: {} }),
    ).rejects.toMatchObject({ statusCode: 401, message });
    expect(http.requests).toHaveLength(1);
  });

  it('sends one refresh for calls that meet 401 at the same time, each repeated once', async () => {
    const { api, http } = setup();
    let release = () => {};
    const refreshAnswered = new Promise<void>((resolve) => (release = resolve));
    http.on('GET', '/today', acceptOnly('access-2', { n: 'today' }));
    http.on('GET', '/profile', acceptOnly('access-2', { n: 'profile' }));
    http.on('POST', '/auth/refresh', () => refreshAnswered.then(() => newPair));
    const calls = Promise.all([api.request('GET', '/today'), api.request('GET', '/profile')]);
    await vi.waitFor(() => expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1));
    release();
    await expect(calls).resolves.toEqual([{ n: 'today' }, { n: 'profile' }]);
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(http.requestsTo('GET', '/today')).toHaveLength(2);
    expect(http.requestsTo('GET', '/profile')).toHaveLength(2);
  });

  it('does not refresh again for a 401 that arrives after the refresh has finished', async () => {
    const { api, http } = setup();
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    http.on('GET', '/today', acceptOnly('access-2', { n: 'today' }));
    // The first /profile, sent with the old token, is answered only after the refresh.
    http.once('GET', '/profile', () => late.then(() => json({}, { status: 401 })));
    http.on('GET', '/profile', acceptOnly('access-2', { n: 'profile' }));
    http.on('POST', '/auth/refresh', newPair);
    const profile = api.request('GET', '/profile');
    await expect(api.request('GET', '/today')).resolves.toEqual({ n: 'today' });
    answerLate();
    await expect(profile).resolves.toEqual({ n: 'profile' });
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(http.requestsTo('GET', '/profile').map((r) => r.headers['authorization'])).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('shares a failed refresh with every waiting call', async () => {
    const { api, http, storage } = setup();
    http.on('GET', '/today', acceptOnly('access-2'));
    http.on('GET', '/profile', acceptOnly('access-2'));
    http.on('POST', '/auth/refresh', json({}, { status: 401 }));
    const outcomes = await Promise.allSettled([
      api.request('GET', '/today'),
      api.request('GET', '/profile'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(storage.entries.size).toBe(0);
  });
});

import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { bytes, FAKE_BASE_URL, FakeHttp, html, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

function setup() {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
  const api = new ApiClient({ baseUrl: FAKE_BASE_URL, http, tokens: new TokenStore(storage) });
  return { api, http };
}

const newPair = json({ access_token: 'access-2', refresh_token: 'refresh-2' });

function acceptOnly(token: string, answer: unknown) {
  return (request: { headers: Record<string, string> }) =>
    request.headers['authorization'] === `Bearer ${token}`
      ? json(answer)
      : json({}, { status: 401 });
}

describe('ApiClient.upload', () => {
  const avatar = new Blob(['jpeg'], { type: 'image/jpeg' });

  it('posts one multipart part "file" with the bearer token and no JSON content type', async () => {
    const { api, http } = setup();
    http.on('POST', '/profile/avatar', json({ avatar_url: '/a.jpg' }));
    await expect(api.upload(avatar, 'me.jpg')).resolves.toEqual({ avatar_url: '/a.jpg' });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${FAKE_BASE_URL}/profile/avatar`,
        headers: { authorization: 'Bearer access-1' },
        body: { kind: 'multipart', parts: [{ field: 'file', fileName: 'me.jpg', data: avatar }] },
      }),
    ]);
  });

  it('refreshes once on 401 and sends the upload again with the new token', async () => {
    const { api, http } = setup();
    http.on('POST', '/profile/avatar', acceptOnly('access-2', { avatar_url: '/b.jpg' }));
    http.on('POST', '/auth/refresh', newPair);
    await expect(api.upload(avatar, 'me.jpg')).resolves.toEqual({ avatar_url: '/b.jpg' });
    expect(http.requestsTo('POST', '/profile/avatar')).toHaveLength(2);
  });

  it.each([
    ['a second 401', json({}, { status: 401 }), 401, 'Не удалось загрузить файл'],
    [
      'a 413 with a message',
      json({ detail: 'Файл слишком большой' }, { status: 413 }),
      413,
      'Файл слишком большой',
    ],
    ['a 2xx list', json([]), 200, 'Не удалось загрузить файл'],
    ['a 2xx HTML page', html(200), 200, 'Не удалось загрузить файл'],
  ])('fails on %s', async (_, reply, statusCode, message) => {
    const { api, http } = setup();
    http.on('POST', '/profile/avatar', reply);
    http.on('POST', '/auth/refresh', newPair);
    await expect(api.upload(avatar, 'me.jpg')).rejects.toMatchObject({ statusCode, message });
  });
});

const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00]);

describe('ApiClient.download', () => {
  it('gets the bytes as sent, with the bearer token, after renewing a rejected session once', async () => {
    const { api, http } = setup();
    http.on('GET', '/account/export', (request) =>
      request.headers['authorization'] === 'Bearer access-2'
        ? bytes(200, zip, { 'content-type': 'application/zip' })
        : json({}, { status: 401 }),
    );
    http.on('POST', '/auth/refresh', json({ access_token: 'access-2', refresh_token: 'r-2' }));
    await expect(api.download('/account/export')).resolves.toEqual(zip);
    expect(http.requestsTo('GET', '/account/export').map((r) => r.headers)).toEqual([
      { authorization: 'Bearer access-1' },
      { authorization: 'Bearer access-2' },
    ]);
  });

  it('turns a refusal into the backend’s message', async () => {
    const { api, http } = setup();
    const message = 'Слишком много запросов. Попробуй позже.';
    http.on('GET', '/account/export', json({ error: { message } }, { status: 429 }));
    const failure = api.download('/account/export');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 429, message });
  });
});

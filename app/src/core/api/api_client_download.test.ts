import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { bytes, FAKE_BASE_URL, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

function setup() {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
  const api = new ApiClient({ baseUrl: FAKE_BASE_URL, http, tokens: new TokenStore(storage) });
  return { api, http };
}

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

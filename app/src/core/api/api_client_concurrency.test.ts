import fc from 'fast-check';

import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { FAKE_BASE_URL, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

// Several calls whose tokens have expired meet 401 in every order the scheduler can find:
// before, during and after the one refresh. A refresh token is accepted once (it rotates).
describe('ApiClient single-flight refresh under any interleaving', () => {
  it('sends exactly one refresh and repeats each rejected call once with the new token', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 4 }), async (s, callCount) => {
        const storage = new MemorySecureStorage();
        storage.entries.set('access_token', 'access-1');
        storage.entries.set('refresh_token', 'refresh-1');
        const http = new FakeHttp();
        const api = new ApiClient({
          baseUrl: FAKE_BASE_URL,
          http,
          tokens: new TokenStore(storage),
        });
        let refreshTokenUsed = false;

        http.on('POST', '/auth/refresh', (request) => {
          const body = request.json as { refresh_token?: string };
          const valid = body.refresh_token === 'refresh-1' && !refreshTokenUsed;
          refreshTokenUsed = true;
          const reply = valid
            ? json({ access_token: 'access-2', refresh_token: 'refresh-2' })
            : json({ detail: 'Повторное обновление' }, { status: 401 });
          return s.schedule(Promise.resolve(reply), 'refresh answer');
        });
        const calls = Array.from({ length: callCount }, (_, i) => {
          http.on('GET', `/c/${i}`, (request) => {
            const fresh = request.headers['authorization'] === 'Bearer access-2';
            const reply = fresh ? json({ call: i }) : json({}, { status: 401 });
            return s.schedule(Promise.resolve(reply), `answer ${i}`);
          });
          // Later calls start at a moment of the scheduler's choosing.
          const start = i === 0 ? Promise.resolve() : s.schedule(Promise.resolve(), `start ${i}`);
          return start.then(() => api.request('GET', `/c/${i}`));
        });

        const results = await s.waitFor(Promise.all(calls));

        expect(results).toEqual(Array.from({ length: callCount }, (_, i) => ({ call: i })));
        expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
        for (let i = 0; i < callCount; i += 1) {
          const sent = http.requestsTo('GET', `/c/${i}`).map((r) => r.headers['authorization']);
          expect(sent.length).toBeLessThanOrEqual(2);
          expect(sent.at(-1)).toBe('Bearer access-2');
        }
        expect([...storage.entries]).toEqual([
          ['access_token', 'access-2'],
          ['refresh_token', 'refresh-2'],
        ]);
      }),
      { numRuns: 300 },
    );
  });
});

import fc from 'fast-check';

import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import type { SecureStorage } from '#/core/platform/secure_storage';
import { TokenStore } from '#/core/storage/token_store';
import { FAKE_BASE_URL, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

/**
 * A storage as slow as the browser's: a read sees what was stored when it was asked and answers
 * later (decrypting), a write lands only after its encryption; the scheduler picks each moment.
 */
class ScheduledStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  constructor(private readonly s: fc.Scheduler) {}

  read(key: string): Promise<string | undefined> {
    const value = this.entries.get(key);
    return this.s.schedule(Promise.resolve(value), `read ${key}`);
  }

  async write(key: string, value: string): Promise<void> {
    await this.s.schedule(Promise.resolve(), `encrypt ${key}`);
    this.entries.set(key, value);
  }

  async deleteAll(): Promise<void> {
    await this.s.schedule(Promise.resolve(), 'clear');
    this.entries.clear();
  }
}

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

  // Whether the refresh renews the pair or meets an outage, the calls that met 401 meanwhile
  // share it: a second refresh would send a refresh token the backend may have spent already.
  it.each([
    ['renews the pair', true],
    ['is answered 503', false],
  ])('keeps to one refresh over a slow token storage when it %s', async (_case, renews) => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 2, max: 4 }), async (s, callCount) => {
        const storage = new ScheduledStorage(s);
        storage.entries.set('access_token', 'access-1');
        storage.entries.set('refresh_token', 'refresh-1');
        const http = new FakeHttp();
        const api = new ApiClient({
          baseUrl: FAKE_BASE_URL,
          http,
          tokens: new TokenStore(storage),
        });
        // The backend rotates: each refresh token renews once, a second use is refused.
        let generation = 1;
        const events: string[] = [];
        http.on('POST', '/auth/refresh', (request) => {
          const { refresh_token: sent } = request.json as { refresh_token?: string };
          const valid = sent === `refresh-${generation}`;
          if (valid && renews) generation += 1;
          const reply = !valid
            ? json({ detail: 'Повторное обновление' }, { status: 401 })
            : renews
              ? json({
                  access_token: `access-${generation}`,
                  refresh_token: `refresh-${generation}`,
                })
              : json({ detail: 'Сервис недоступен' }, { status: 503 });
          events.push('refresh');
          return s.schedule(Promise.resolve(reply), 'refresh answer').finally(() => {
            events.push('refresh answered');
          });
        });
        const calls = Array.from({ length: callCount }, (_, i) => {
          http.on('GET', `/c/${i}`, (request) => {
            // access-1 has expired; only the newest renewed token is let in.
            const token = request.headers['authorization'];
            const reply =
              generation > 1 && token === `Bearer access-${generation}`
                ? json({ call: i })
                : json({}, { status: 401 });
            const answer = s.schedule(Promise.resolve(reply), `answer ${i}`);
            return reply.status === 401 ? answer.finally(() => events.push('401')) : answer;
          });
          const start = i === 0 ? Promise.resolve() : s.schedule(Promise.resolve(), `start ${i}`);
          return start.then(() => api.request('GET', `/c/${i}`)).catch((e: unknown) => e);
        });

        const results = await s.waitFor(Promise.all(calls));

        const outcomes = results.map((r) => (r instanceof ApiException ? r.statusCode : r));
        expect(outcomes).toEqual(
          Array.from({ length: callCount }, (_, i) => (renews ? { call: i } : 503)),
        );
        // Never two refreshes at once, and another only for a 401 answered after the last one.
        let cause = true;
        let open = false;
        for (const event of events) {
          if (event === 'refresh') {
            expect({ cause, open }).toEqual({ cause: true, open: false });
            open = true;
          }
          if (event === '401') cause = !open;
          if (event === 'refresh answered') [cause, open] = [false, false];
        }
        if (renews) expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
        expect(storage.entries.get('refresh_token')).toBe(renews ? 'refresh-2' : 'refresh-1');
      }),
      { numRuns: 400 },
    );
  });
});

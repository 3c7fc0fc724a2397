import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { connectionError, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { ApiAuthRepository } from './auth_repository';
import { NutritionRepository } from './nutrition_repository';

function setup(clearAccountData?: () => Promise<void>) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  const tokens = new TokenStore(storage);
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
  const auth = new ApiAuthRepository(api, tokens, clearAccountData);
  return { http, storage, tokens, api, auth };
}

describe('ApiAuthRepository login and registration', () => {
  it.each(['login', 'register', 'restore'] as const)(
    '%s sends the credentials as given and stores the pair',
    async (operation) => {
      const { http, storage, auth } = setup();
      const path = `/auth/${operation}`;
      http.on('POST', path, json({ access_token: 'a1', refresh_token: 'r1', user_id: 7 }));
      await auth[operation](' Anna@Example.com', ' pass word ');
      const [sent] = http.requestsTo('POST', path);
      expect(sent?.json).toEqual({ email: ' Anna@Example.com', password: ' pass word ' });
      expect(sent?.headers.authorization).toBeUndefined();
      expect(Object.fromEntries(storage.entries)).toEqual({
        access_token: 'a1',
        refresh_token: 'r1',
      });
    },
  );

  it.each([
    ['only an access token', { access_token: 'x' }],
    ['a numeric refresh token', { access_token: 'x', refresh_token: 42 }],
    ['an empty object', {}],
  ])('an answer with %s stores nothing and fails with 401', async (_case, answer) => {
    const { http, storage, auth } = setup();
    http.on('POST', '/auth/login', json(answer));
    await expect(auth.login('a@b.c', '1234567890')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Не удалось войти. Попробуй ещё раз.',
    });
    expect(storage.entries.size).toBe(0);
  });

  it('wrong credentials pass through without a session refresh', async () => {
    const { http, auth } = setup();
    http.on(
      'POST',
      '/auth/login',
      json({ error: { message: 'Неверные данные' } }, { status: 401 }),
    );
    const failure = auth.login('a@b.c', '1234567890');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 401, message: 'Неверные данные' });
    expect(http.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
  });
});

describe('ApiAuthRepository code operations', () => {
  it.each([
    [
      'verify',
      '/auth/email/verify',
      (a: ApiAuthRepository) => a.verify('a@b.c', '123456'),
      { email: 'a@b.c', code: '123456' },
    ],
    [
      'forgotPassword',
      '/auth/forgot-password',
      (a: ApiAuthRepository) => a.forgotPassword('A@b.c'),
      { email: 'A@b.c' },
    ],
    [
      'resetPassword',
      '/auth/reset-password',
      (a: ApiAuthRepository) => a.resetPassword('A@b.c', '123456', 'new password'),
      { email: 'A@b.c', code: '123456', password: 'new password' },
    ],
  ])('%s is sent without the bearer token', async (_name, path, call, body) => {
    const { http, tokens, auth } = setup();
    await tokens.save('a1', 'r1');
    http.on('POST', path, json({}));
    await call(auth);
    const [sent] = http.requestsTo('POST', path);
    expect(sent?.json).toEqual(body);
    expect(sent?.headers.authorization).toBeUndefined();
  });
});

describe('ApiAuthRepository logout', () => {
  it('sends the refresh token, then wipes the storage', async () => {
    const { http, storage, tokens, auth } = setup();
    await tokens.save('a1', 'r1');
    http.on('POST', '/auth/logout', json({}));
    await auth.logout();
    const [sent] = http.requestsTo('POST', '/auth/logout');
    expect(sent?.json).toEqual({ refresh_token: 'r1' });
    expect(sent?.headers.authorization).toBe('Bearer a1');
    expect(storage.entries.size).toBe(0);
  });

  it('without a stored refresh token sends nothing and still wipes', async () => {
    const { http, storage, auth } = setup();
    storage.entries.set('access_token', 'stale');
    await auth.logout();
    expect(http.requests).toHaveLength(0);
    expect(storage.entries.size).toBe(0);
  });

  it('a failed request still signs the device out and reports the failure', async () => {
    const { http, storage, tokens, auth } = setup();
    await tokens.save('a1', 'r1');
    http.on('POST', '/auth/logout', () => connectionError());
    await expect(auth.logout()).rejects.toThrow(TypeError);
    expect(storage.entries.size).toBe(0);
  });

  it('empties the local account data while the session is still valid', async () => {
    const order: string[] = [];
    const { http, tokens, auth } = setup(async () => {
      order.push(`clear with ${await tokens.readRefreshToken()}`);
    });
    await tokens.save('a1', 'r1');
    http.on('POST', '/auth/logout', () => {
      order.push('logout');
      return json({});
    });
    await auth.logout();
    expect(order).toEqual(['clear with r1', 'logout']);
  });

  it('a failure to empty the local data is reported after the server logout and the wipe', async () => {
    const { http, storage, tokens, auth } = setup(() => Promise.reject(new Error('disk full')));
    await tokens.save('a1', 'r1');
    http.on('POST', '/auth/logout', json({}));
    await expect(auth.logout()).rejects.toThrow('disk full');
    expect(http.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(storage.entries.size).toBe(0);
  });
});

describe('NutritionRepository', () => {
  it('sends the preview without the bearer token even when signed in, the completion with it', async () => {
    const { http, tokens, api } = setup();
    await tokens.save('a1', 'r1');
    const nutrition = new NutritionRepository(api);
    http.on('POST', '/nutrition/calculate', json({ calories: 1850 }));
    http.on('POST', '/onboarding/complete', json({ ok: true }));
    await expect(nutrition.calculate({ sex: 'female' })).resolves.toEqual({ calories: 1850 });
    await nutrition.completeOnboarding({ name: 'Анна' });
    expect(
      http.requestsTo('POST', '/nutrition/calculate')[0]?.headers.authorization,
    ).toBeUndefined();
    expect(http.requestsTo('POST', '/onboarding/complete')[0]?.headers.authorization).toBe(
      'Bearer a1',
    );
  });
});

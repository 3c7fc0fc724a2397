import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { connectionError, empty, FakeHttp, json, text } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { decodeReminders } from './profile_models';
import { ProfileRepository } from './profile_repository';

async function profile(http: FakeHttp) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  return new ProfileRepository(new ApiClient({ baseUrl: http.baseUrl, http, tokens }));
}

describe('ProfileRepository reminders, schedule, support, avatar and account', () => {
  it('reads reminders and support, and sends the whole reminders record back with PUT', async () => {
    const reminders = { diary_enabled: true, weight_enabled: null, quiet_hours: [22, 7] };
    const http = new FakeHttp()
      .on('GET', '/reminders', json(reminders))
      .on('PUT', '/reminders', json(reminders))
      .on('GET', '/support', json({ details: 'Спасибо!' }));
    const repository = await profile(http);
    const decoded = { ...reminders, weight_enabled: false, motivation_enabled: false };
    await expect(repository.reminders()).resolves.toEqual(decoded);
    await expect(repository.support()).resolves.toEqual({ details: 'Спасибо!' });
    await repository.updateReminders(decoded);
    expect(http.requestsTo('PUT', '/reminders')[0]?.json).toEqual(decoded);
    expect(http.requests.every((r) => r.headers.authorization === 'Bearer access-1')).toBe(true);
  });

  it('sends the schedule with PUT and exactly its three keys', async () => {
    const http = new FakeHttp().on('PUT', '/schedule', json({}));
    const schedule = { wake_time: '07:05:00', sleep_time: '23:00:00', shift_mode: true };
    await (await profile(http)).updateSchedule(schedule);
    expect(http.requests[0]?.json).toEqual(schedule);
  });

  it('uploads the avatar as the part "file" and returns the answer', async () => {
    const http = new FakeHttp().on(
      'POST',
      '/profile/avatar',
      json({ avatar_url: '/v1/avatars/n.webp', url: '/v1/avatars/n.webp' }),
    );
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    const answer = await (await profile(http)).uploadAvatar(file, 'me.jpg');
    expect(answer).toEqual({ avatar_url: '/v1/avatars/n.webp', url: '/v1/avatars/n.webp' });
    const body = http.requests[0]?.body;
    expect(body).toMatchObject({
      kind: 'multipart',
      parts: [{ field: 'file', fileName: 'me.jpg' }],
    });
  });

  it('an upload refused without a message fails with "Не удалось загрузить файл"', async () => {
    const http = new FakeHttp().on('POST', '/profile/avatar', text('no', { status: 413 }));
    const failure = (await profile(http)).uploadAvatar(new Blob(['x']), 'big.jpg');
    await expect(failure).rejects.toMatchObject({
      statusCode: 413,
      message: 'Не удалось загрузить файл',
    });
  });

  it('deletes the account; a 204 without a body is a success', async () => {
    const http = new FakeHttp().on('DELETE', '/account', empty(204));
    await expect((await profile(http)).deleteAccount()).resolves.toEqual({});
  });

  it.each([
    ['reminders', (p: ProfileRepository) => p.reminders()],
    ['updateReminders', (p: ProfileRepository) => p.updateReminders(decodeReminders({}))],
    [
      'updateSchedule',
      (p: ProfileRepository) =>
        p.updateSchedule({ wake_time: '08:00:00', sleep_time: '23:00:00', shift_mode: false }),
    ],
    ['support', (p: ProfileRepository) => p.support()],
    ['deleteAccount', (p: ProfileRepository) => p.deleteAccount()],
  ])('%s passes the backend’s message and a lost connection to the caller', async (_, call) => {
    const failure = json({ error: { message: 'Сервис недоступен' } }, { status: 503 });
    const http = new FakeHttp();
    for (const [method, path] of [
      ['GET', '/reminders'],
      ['PUT', '/reminders'],
      ['PUT', '/schedule'],
      ['GET', '/support'],
      ['DELETE', '/account'],
    ] as const) {
      http.once(method, path, failure).once(method, path, connectionError);
    }
    const repository = await profile(http);
    const first = await call(repository).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(ApiException);
    expect(first).toMatchObject({ statusCode: 503, message: 'Сервис недоступен' });
    await expect(call(repository)).rejects.toThrow(TypeError);
  });
});

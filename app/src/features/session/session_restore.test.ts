import { ApiException } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';

import { restoreSession } from './session_restore';

function servicesWhoseSession(session: () => Promise<unknown>) {
  const outboxSync = {
    start: vi.fn(),
    replay: vi.fn(() => Promise.resolve('stopped')),
    discardAccountData: vi.fn(() => Promise.resolve()),
  };
  const services = {
    tokens: { readRefreshToken: () => Promise.resolve('r1'), wipe: () => Promise.resolve() },
    resources: { readTodayBesideSession: () => Promise.resolve() },
    auth: { session },
    outboxSync,
    cache: { waiting: { recount: () => Promise.resolve() } },
    lastDay: { forget: vi.fn() },
  } as unknown as AppServices;
  return { services, outboxSync };
}

describe('restoring a stored session the backend cannot answer', () => {
  it.each([
    ['no network', new TypeError('Failed to fetch')],
    ['a refresh answered 503', new ApiException(503, 'Сервис временно недоступен')],
  ])('keeps the outbox going after %s, so its writes go once it answers', async (_, error) => {
    const { services, outboxSync } = servicesWhoseSession(() => Promise.reject(error));
    await expect(restoreSession(services)).rejects.toBe(error);
    expect(outboxSync.start).toHaveBeenCalled();
    expect(outboxSync.replay).toHaveBeenCalled();
    expect(outboxSync.discardAccountData).not.toHaveBeenCalled();
  });

  it('drops the queue of a session the backend refused', async () => {
    const refused = new ApiException(401, 'Сессия истекла');
    const { services, outboxSync } = servicesWhoseSession(() => Promise.reject(refused));
    await expect(restoreSession(services)).resolves.toBeUndefined();
    expect(outboxSync.start).not.toHaveBeenCalled();
    expect(outboxSync.discardAccountData).toHaveBeenCalled();
  });
});

import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { FormatError } from './day_state';
import { TodayRepository } from './today_repository';

const day = {
  id: 812,
  local_date: '2025-03-09',
  starts_at: '2025-03-09T00:00:00Z',
  ends_at: '2025-03-10T00:00:00Z',
  totals: { calories: 1250 },
};

// Ids as text, and every figure the screens read, 0 when it was not sent.
const noMacros = { calories: 0, protein_g: 0, fat_g: 0, carbs_g: 0 };
const decodedDay = {
  ...day,
  id: '812',
  totals: { ...noMacros, calories: 1250 },
  target: noMacros,
  remaining_calories: 0,
  over_calories: 0,
  streak: 0,
  goal: null,
  vemora_note: null,
  profile: { name: null },
};

async function repository(http: FakeHttp) {
  const storage = new MemorySecureStorage();
  const tokens = new TokenStore(storage);
  await tokens.save('access-1', 'refresh-1');
  return new TodayRepository(new ApiClient({ baseUrl: http.baseUrl, http, tokens }));
}

describe('TodayRepository', () => {
  it('asks for today with the bearer token and hands back the day state decoded', async () => {
    const http = new FakeHttp().on('GET', '/today', json(day));
    const today = await repository(http);
    await expect(today.getToday()).resolves.toEqual(decodedDay);
    expect(http.requestsTo('GET', '/today')[0]?.headers.authorization).toBe('Bearer access-1');
  });

  it.each([
    ['a list instead of an object', json([day]), TypeError],
    ['totals that are no object', json({ ...day, totals: [1250] }), FormatError],
    [
      'a server error',
      json({ error: { message: 'Сервис недоступен' } }, { status: 503 }),
      ApiException,
    ],
  ])('fails on %s', async (_case, answer, error) => {
    const today = await repository(new FakeHttp().on('GET', '/today', answer));
    await expect(today.getToday()).rejects.toBeInstanceOf(error);
  });
});

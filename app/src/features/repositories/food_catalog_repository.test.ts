import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { FoodItem } from '#/features/food/food_models';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { ApiFoodCatalogRepository } from './food_catalog_repository';

async function setup() {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  await storage.write('access_token', 'a1');
  await storage.write('refresh_token', 'r1');
  const tokens = new TokenStore(storage);
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
  const foods = new ApiFoodCatalogRepository(
    api,
    () => new Date(Date.UTC(2025, 2, 14, 9, 26, 53, 589)),
  );
  return { http, foods };
}

const items = [
  new FoodItem({
    name: 'Плов',
    grams: 250.5,
    calories: 420,
    proteinG: 12.25,
    fatG: 14,
    carbsG: 60,
    aiConfidence: 0.7,
  }),
];

const confirmation = {
  analysisId: 'a/7',
  foodDayId: '812',
  items,
  idempotencyKey: 'key-1',
  meal: 'dinner' as const,
};

describe('ApiFoodCatalogRepository.confirm', () => {
  it('posts the items to the analysis with the key, in the body order the backend reads', async () => {
    const { http, foods } = await setup();
    http.on('POST', '/food-photo/a%2F7/confirm', json({ entry_id: 3 }));
    await foods.confirm(confirmation);

    const [sent] = http.requestsTo('POST', '/food-photo/a%2F7/confirm');
    expect(sent?.headers).toMatchObject({
      'Idempotency-Key': 'key-1',
      authorization: 'Bearer a1',
      'content-type': 'application/json',
    });
    expect(Object.keys(sent?.json as object)).toEqual(['food_day_id', 'meal', 'eaten_at', 'items']);
    expect(sent?.json).toEqual({
      food_day_id: '812',
      meal: 'dinner',
      eaten_at: '2025-03-14T09:26:53.589Z',
      items: [
        {
          name: 'Плов',
          grams: 250.5,
          calories: 420,
          protein_g: 12.25,
          fat_g: 14,
          carbs_g: 60,
          ai_confidence: 0.7,
        },
      ],
    });
  });

  it('repeats after a session refresh with the same key', async () => {
    const { http, foods } = await setup();
    const path = '/food-photo/a%2F7/confirm';
    http.once('POST', path, json({}, { status: 401 }));
    http.on('POST', path, json({}));
    http.on('POST', '/auth/refresh', json({ access_token: 'a2', refresh_token: 'r2' }));
    await foods.confirm(confirmation);
    const keys = http.requestsTo('POST', path).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toEqual(['key-1', 'key-1']);
  });

  it('fails on a conflict with the server message', async () => {
    const { http, foods } = await setup();
    http.on(
      'POST',
      '/food-photo/a%2F7/confirm',
      json({ error: { message: 'Уже добавлено' } }, { status: 409 }),
    );
    await expect(foods.confirm(confirmation)).rejects.toMatchObject({
      statusCode: 409,
      message: 'Уже добавлено',
    });
  });

  it('rejects an answer that is not an object', async () => {
    const { http, foods } = await setup();
    http.on('POST', '/food-photo/a%2F7/confirm', json([1]));
    await expect(foods.confirm(confirmation)).rejects.toBeInstanceOf(TypeError);
  });
});

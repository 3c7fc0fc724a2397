import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { ApiFoodCatalogRepository } from './food_catalog_repository';
import { CatalogFood, FoodDecodingError, FoodItem } from './food_models';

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

const apple = {
  id: 'sr26-09003',
  name: 'Яблоко',
  calories_100g: 52,
  protein_100g: 0.26,
  fat_100g: 0.17,
  carbs_100g: 13.81,
};

describe('ApiFoodCatalogRepository.search', () => {
  it('sends the text as typed, form-encoded, and decodes the foods in order', async () => {
    const { http, foods } = await setup();
    http.on(
      'GET',
      '/foods',
      json([apple, { ...apple, name: 'Яблочный сок', calories_100g: 45.5 }]),
    );
    const found = await foods.search(' куриная грудка');

    expect(http.requests[0]?.path).toBe(
      '/foods?q=+%D0%BA%D1%83%D1%80%D0%B8%D0%BD%D0%B0%D1%8F+%D0%B3%D1%80%D1%83%D0%B4%D0%BA%D0%B0',
    );
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer a1');
    expect(found).toEqual([
      new CatalogFood('Яблоко', 52, 0.26, 0.17, 13.81),
      new CatalogFood('Яблочный сок', 46, 0.26, 0.17, 13.81),
    ]);
  });

  it.each([
    ['an object instead of a list', { foods: [apple] }, TypeError],
    ['a list with a text in it', [apple, 'Груша'], TypeError],
    ['a food with its kcal as a text', [{ ...apple, calories_100g: '52' }], FoodDecodingError],
    ['a food without protein', [{ ...apple, protein_100g: undefined }], FoodDecodingError],
  ])('fails on %s', async (_case, answer, error) => {
    const { http, foods } = await setup();
    http.on('GET', '/foods', json(answer));
    await expect(foods.search('яб')).rejects.toBeInstanceOf(error);
  });
});

describe('ApiFoodCatalogRepository.create', () => {
  it('posts the food in the key order of the catalogue and decodes the answer', async () => {
    const { http, foods } = await setup();
    const body = {
      name: 'Сырники',
      calories_100g: 211,
      protein_100g: 12,
      fat_100g: 9.5,
      carbs_100g: 20,
    };
    http.on(
      'POST',
      '/foods/custom',
      json({ id: 'custom-1', ...body, custom: true }, { status: 201 }),
    );
    const created = await foods.create(new CatalogFood('Сырники', 211, 12, 9.5, 20));

    const [sent] = http.requestsTo('POST', '/foods/custom');
    expect(sent?.body).toBe(JSON.stringify(body));
    expect(created).toEqual(new CatalogFood('Сырники', 211, 12, 9.5, 20));
  });

  it('fails when the answer lacks the kcal, though the food may be stored', async () => {
    const { http, foods } = await setup();
    http.on(
      'POST',
      '/foods/custom',
      json({ name: 'Сырники', protein_100g: 12, fat_100g: 9.5, carbs_100g: 20 }),
    );
    await expect(foods.create(new CatalogFood('Сырники', 211, 12, 9.5, 20))).rejects.toBeInstanceOf(
      FoodDecodingError,
    );
  });
});

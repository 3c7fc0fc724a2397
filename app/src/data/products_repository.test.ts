import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { DecodingError } from './decoding';
import { ProductsRepository } from './products_repository';

async function setup() {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  await storage.write('access_token', 'a1');
  await storage.write('refresh_token', 'r1');
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens: new TokenStore(storage) });
  return { http, products: new ProductsRepository(api) };
}

const answer = {
  id: null,
  code: '4601234567893',
  name: 'Кефир 2,5%',
  brand: 'Простоквашино',
  calories_100g: 53,
  protein_100g: 2.9,
  fat_100g: 2.5,
  carbs_100g: 4,
  serving_g: 250,
  quantity: '930 г',
  source: 'open_food_facts',
  complete: true,
  missing: [],
};

describe('ProductsRepository.find', () => {
  it('decodes a found product under its code', async () => {
    const { http, products } = await setup();
    http.on('GET', '/products/4601234567893', json(answer));
    await expect(products.find('4601234567893')).resolves.toEqual({
      kind: 'found',
      product: {
        id: null,
        code: '4601234567893',
        name: 'Кефир 2,5%',
        brand: 'Простоквашино',
        calories100g: 53,
        protein100g: 2.9,
        fat100g: 2.5,
        carbs100g: 4,
        servingG: 250,
        quantity: '930 г',
        source: 'open_food_facts',
        missing: [],
      },
    });
  });

  it.each([
    ['null values', { calories_100g: null, fat_100g: null }, ['calories_100g', 'fat_100g']],
    ['a blank name', { name: '  ' }, ['name']],
    ['a listed field even when sent', { missing: ['carbs_100g'] }, ['carbs_100g']],
  ])('lists the fields to fill for %s', async (_, fields, missing) => {
    const { http, products } = await setup();
    http.on('GET', '/products/4601234567893', json({ ...answer, ...fields, complete: false }));
    const found = await products.find('4601234567893');
    expect(found.kind === 'found' && found.product.missing).toEqual(missing);
  });

  it('says not found on 404, and throws every other failure with its message', async () => {
    const { http, products } = await setup();
    http.on(
      'GET',
      '/products/4601234567893',
      json({ message: 'Продукт не найден' }, { status: 404 }),
    );
    await expect(products.find('4601234567893')).resolves.toEqual({ kind: 'not_found' });
    const wrong = {
      message: 'Неверный штрихкод',
      errors: [{ field: 'code', message: 'Неверный штрихкод' }],
    };
    http.on('GET', '/products/123', json(wrong, { status: 422 }));
    const refused = products.find('123');
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ statusCode: 422, message: 'Неверный штрихкод' });
  });

  it('refuses an answer without its code or with a figure that is no number', async () => {
    const { http, products } = await setup();
    http.on('GET', '/products/1', json({ ...answer, code: undefined }));
    http.on('GET', '/products/2', json({ ...answer, fat_100g: 'много' }));
    await expect(products.find('1')).rejects.toBeInstanceOf(DecodingError);
    await expect(products.find('2')).rejects.toBeInstanceOf(DecodingError);
  });
});

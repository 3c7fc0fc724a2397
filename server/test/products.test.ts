/*
 * Checks the barcode lookup through the HTTP API: how a product of the source is mapped, which
 * status and message each failure gets, which codes are refused, and how products that users
 * create take precedence. One fake source serves both groups, and each group builds an app that
 * lives until its last test. Answers kept by one test are therefore still there for the next, and
 * the tests of the second group register new users to stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call } from './diary_support';
import { CODES, FakeOff } from './fake_off';
import { json, makeApp, registerUser, type TestApp, type TestUser } from './helpers';
import { lookUp, message, offAt } from './product_support';

/**
 * One text for each way the source can fail. A product it does not know is no failure and has a
 * text of its own.
 */
const FAILED = 'Не удалось проверить штрихкод, попробуй ещё раз';

let fake: FakeOff;
beforeAll(async () => {
  fake = await FakeOff.start();
});
afterAll(() => fake.close());

describe('GET /products/{code} against Open Food Facts', () => {
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await makeApp(offAt(fake.baseUrl));
    user = await registerUser(t.app);
  });
  afterAll(() => t.close());

  // Rows are a title, the code and the fields expected. toMatchObject passes over fields a row
  // leaves out, but it compares arrays whole, so "missing" must list exactly these names.
  it.each([
    [
      'energy in kcal, the Russian name first, the first brand',
      CODES.kcal,
      {
        name: 'Творог 5%',
        brand: 'Простоквашино',
        calories_100g: 120,
        protein_100g: 16,
        fat_100g: 5,
        carbs_100g: 3.4,
        serving_g: 100,
        quantity: '200 г',
        complete: true,
        missing: [],
      },
    ],
    [
      'energy in kJ only, figures as texts, the serving in the size',
      CODES.kj,
      {
        name: 'Хлеб Бородинский',
        brand: null,
        calories_100g: 250,
        protein_100g: 7.5,
        fat_100g: 1.2,
        carbs_100g: 48,
        serving_g: 60,
        quantity: null,
        complete: true,
      },
    ],
    [
      'no nutriments, a serving in millilitres',
      CODES.bare,
      {
        name: 'Печенье «Юбилейное»',
        calories_100g: null,
        protein_100g: null,
        serving_g: null,
        complete: false,
        missing: ['calories_100g', 'protein_100g', 'fat_100g', 'carbs_100g'],
      },
    ],
    [
      'impossible values left for the user to fill',
      CODES.impossible,
      {
        name: 'Масло сливочное',
        calories_100g: null,
        protein_100g: null,
        fat_100g: 82.5,
        carbs_100g: 0.8,
        complete: false,
        missing: ['calories_100g', 'protein_100g'],
      },
    ],
  ])('maps a product with %s', async (_, code, expected) => {
    const res = await lookUp(t, user, code);
    expect(res.statusCode).toBe(200);
    // The id is null because the product comes from the source and not from a food the user
    // created.
    expect(json(res)).toMatchObject({ id: null, code, source: 'open_food_facts', ...expected });
  });

  // The time-out case takes about 300 ms, the limit set in offAt. The last three rows differ only
  // in what the source sends, and the user must not notice a difference.
  it.each([
    ['"product not found"', CODES.missing, 404, 'Продукт не найден'],
    ['a time-out', CODES.hang, 503, FAILED],
    ['a 500', CODES.error, 503, FAILED],
    ['garbage', CODES.garbage, 503, FAILED],
    ['an answer too large to be a product', CODES.huge, 503, FAILED],
  ])('answers %s with its message', async (_, code, status, text) => {
    const res = await lookUp(t, user, code);
    expect([res.statusCode, message(res)]).toEqual([status, text]);
  });

  // An earlier test may have left this product among the kept answers, so the lookup need not
  // reach the fake again. The search goes through all its requests and finds the first one; the
  // lookup is there for when this test runs alone.
  it('asks their API v2 for the fields it maps, naming the app and a contact', async () => {
    await lookUp(t, user, CODES.kcal);
    const asked = fake.requests.find((r) => r.url.includes(CODES.kcal))!;
    const url = new URL(asked.url, fake.baseUrl);
    expect(url.pathname).toBe(`/api/v2/product/${CODES.kcal}.json`);
    // Both lists are sorted, as the order of the fields in the query has no meaning.
    expect(url.searchParams.get('fields')?.split(',').sort()).toEqual(
      [
        'brands',
        'code',
        'nutriments',
        'product_name',
        'product_name_ru',
        'quantity',
        'serving_quantity',
        'serving_size',
      ].sort(),
    );
    // The version after the slash is left open, so a release does not break the test; the contact
    // is the one from offAt.
    expect(asked.userAgent).toMatch(/^VemoraVaviz\/\S+ \(barcodes@vemora\.example\)$/);
  });

  // In turn: a wrong check digit (5 would be right), 12 digits that fail as a UPC-A too, too few,
  // too many, and a valid code with a letter after it.
  it.each(['4607001771716', '460700177171', '123', '46070017717150', '4607001771715x'])(
    'refuses the code %s with 422',
    async (code) => {
      const res = await lookUp(t, user, code);
      expect([res.statusCode, message(res)]).toEqual([422, 'Неверный штрихкод']);
    },
  );

  it('answers only a signed-in user', async () => {
    // Sent without the call helper, so that no session goes with it.
    const res = await t.app.inject({ method: 'GET', url: `/api/v1/products/${CODES.kcal}` });
    expect(res.statusCode).toBe(401);
  });
});

describe("a user's own products", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeApp(offAt(fake.baseUrl));
  });
  afterAll(() => t.close());

  // The barcode is unknown in type so that a test can also send a number, which the API must
  // refuse.
  const create = (who: TestUser, barcode: unknown) =>
    call(t.app, who, 'POST', '/foods/custom', {
      name: 'Сырок глазированный',
      calories_100g: 407,
      protein_100g: 8.5,
      fat_100g: 27.8,
      carbs_100g: 32,
      barcode,
    });

  it('finds the product a user created for a code, and only for that user', async () => {
    const [owner, stranger] = [await registerUser(t.app), await registerUser(t.app)];
    // Leaves a kept miss for this code. The product created next must be found in spite of it, and
    // the stranger must still get the miss.
    expect((await lookUp(t, owner, CODES.missing)).statusCode).toBe(404);
    const created = await create(owner, CODES.missing);
    expect(json(created)).toMatchObject({ barcode: CODES.missing, custom: true });
    const res = await lookUp(t, owner, CODES.missing);
    expect(json(res)).toMatchObject({
      id: json<{ id: string }>(created).id,
      code: CODES.missing,
      name: 'Сырок глазированный',
      calories_100g: 407,
      source: 'own',
      complete: true,
      missing: [],
    });
    expect((await lookUp(t, stranger, CODES.missing)).statusCode).toBe(404);
  });

  // The source knows this code as well, so "own" here shows which of the two wins.
  it("puts the user's own product before Open Food Facts' one", async () => {
    const owner = await registerUser(t.app);
    await create(owner, CODES.kcal);
    expect(json(await lookUp(t, owner, CODES.kcal))).toMatchObject({ source: 'own' });
  });

  // A UPC-A of 12 digits is the EAN-13 with a zero in front. The check digit stays 2, because the
  // added zero adds nothing to the sum and the other weights stay the same.
  it('keeps a UPC-A as the EAN-13 a scanner may read from the same package', async () => {
    const owner = await registerUser(t.app);
    const created = await create(owner, '036000291452');
    expect(json(created)).toMatchObject({ barcode: '0036000291452' });
    expect(json(await lookUp(t, owner, '0036000291452'))).toMatchObject({ source: 'own' });
  });

  // A wrong check digit, too few digits, and a code that would be valid as text but comes as a
  // number. The message sits under the field here, so that a form can show it beside the input.
  it.each([['4607001771716'], ['12345'], [4607001771715]])(
    'refuses to create a product for the code %j',
    async (barcode) => {
      const res = await create(await registerUser(t.app), barcode);
      expect(res.statusCode).toBe(422);
      expect(json(res)).toMatchObject({
        error: { fields: [{ field: 'barcode', message: 'Неверный штрихкод' }] },
      });
    },
  );
});

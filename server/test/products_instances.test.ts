/*
 * Checks that two app instances share what they know about barcodes: an answer looked up on one is
 * given by the other without asking the source again, and a product created on one is found on the
 * other. It runs only when the tests use PostgreSQL.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { dialectUnderTest } from './database';
import { call } from './diary_support';
import { CODES, FakeOff } from './fake_off';
import { json, registerUser } from './helpers';
import { offAt } from './product_support';
import { twoInstancesOfFile } from './two_instances';

describe.runIf(dialectUnderTest === 'postgres')('barcodes on two instances', () => {
  let fake: FakeOff;
  // Built without an address, as the fake has none until it starts. The hook below writes the
  // address into this same object, so it must not be replaced by a copy.
  const settings = offAt(undefined);
  // Registered before the instances start, so they are built pointing at the fake.
  beforeAll(async () => {
    fake = await FakeOff.start();
    settings.openFoodFacts!.url = fake.baseUrl;
  });
  afterAll(() => fake.close());
  const instances = twoInstancesOfFile(() => ({}), settings);
  let a: FastifyInstance;
  let b: FastifyInstance;
  // Registered after twoInstancesOfFile, so the hooks set up there have run by the time
  // instances() is called.
  beforeAll(() => ({ a, b } = instances()));

  it('answers on one what the other looked up, a product and a miss alike', async () => {
    const user = await registerUser(a);
    for (const code of [CODES.kcal, CODES.missing]) {
      const first = await call(a, user, 'GET', `/products/${code}`);
      const second = await call(b, user, 'GET', `/products/${code}`);
      expect(second.statusCode).toBe(first.statusCode);
      // The envelope of a miss carries the id of its own request, which differs between the two,
      // so it is cut out before comparing.
      expect(second.body.replace(/"request_id":"[^"]+"/, '')).toBe(
        first.body.replace(/"request_id":"[^"]+"/, ''),
      );
      // An absolute count works because the fake is new to this file and no earlier test asks for
      // these codes.
      expect(fake.asked(code)).toBe(1);
    }
    expect(json(await call(b, user, 'GET', `/products/${CODES.kcal}`))).toMatchObject({
      name: 'Творог 5%',
    });
  });

  it('finds on one the product a user created on the other', async () => {
    const user = await registerUser(a);
    await call(a, user, 'POST', '/foods/custom', {
      name: 'Кефир 1%',
      calories_100g: 40,
      protein_100g: 3,
      fat_100g: 1,
      carbs_100g: 4,
      barcode: CODES.bare,
    });
    expect(json(await call(b, user, 'GET', `/products/${CODES.bare}`))).toMatchObject({
      source: 'own',
      name: 'Кефир 1%',
    });
  });
});

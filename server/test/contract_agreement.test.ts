/*
 * Checks that the numeric bounds written in the body schemas are the ones the API enforces, and
 * that a refusal words them the same way. `statedBounds` turns a schema into field paths with
 * their limits, `at` puts a value beyond a limit into an otherwise valid body, and the answer must
 * be a 422 naming that path. The cases are built while the tests are collected, before `beforeAll`
 * has run, so the bodies in `valid` are functions and read `dayId` only inside a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FIELD_MESSAGES } from '#/contract/bounds';
import { CONTRACTS } from '#/contract/contracts';

import { call, entryBody, item, today } from './diary_support';
import { makeApp, onboardedUser, ONBOARDING, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
let dayId: number;
beforeAll(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
  dayId = (await today(t.app, user)).id;
});
afterAll(() => t.close());

interface Schema {
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  minimum?: number;
  maximum?: number;
}

/** The numeric bounds a body schema states, by the field path a refusal names. */
function statedBounds(schema: Schema, prefix = ''): [string, number, number][] {
  const found: [string, number, number][] = [];
  for (const [name, property] of Object.entries(schema.properties ?? {})) {
    const path = `${prefix}${name}`;
    // The bounds may sit on the property itself or in a branch of its `anyOf`; the first of these
    // with a maximum is taken.
    const numeric = [property, ...(property.anyOf ?? [])].find((s) => s.maximum !== undefined);
    if (numeric?.minimum !== undefined && numeric.maximum !== undefined) {
      found.push([path, numeric.minimum, numeric.maximum]);
    }
    // A field `x` in the elements of `items` comes out as `items.0.x`, the path of the first
    // element. Objects nested outside a list are not descended into.
    if (property.items?.properties) found.push(...statedBounds(property.items, `${path}.0.`));
  }
  return found;
}

/**
 * Returns a changed copy and leaves `body` as it was, copying the list and its element on the way.
 * A path has one part, as in `age`, or three, as in `items.0.grams`.
 */
const at = (body: Record<string, unknown>, path: string, value: number) => {
  const [name, index, field] = path.split('.');
  if (index === undefined) return { ...body, [name!]: value };
  const list = [...(body[name!] as Record<string, unknown>[])];
  list[Number(index)] = { ...list[Number(index)], [field!]: value };
  return { ...body, [name!]: list };
};

/**
 * The keys serve twice: they look up the contract, and split at the space they give the method and
 * URL to call.
 */
const valid: Record<string, () => Record<string, unknown>> = {
  'POST /diary/entries': () => entryBody(dayId, { items: [item()] }),
  'POST /diary/entries/quick': () => ({ ...entryBody(dayId), calories: 300, protein_g: 10 }),
  'POST /foods/custom': () => ({
    name: 'Творог',
    calories_100g: 120,
    protein_100g: 17,
    fat_100g: 5,
    carbs_100g: 2,
  }),
  'POST /weights': () => ({ value_kg: 70, measured_at: '2025-03-10T08:00:00Z' }),
  'PATCH /profile': () => ({}),
  'POST /onboarding/complete': () => ({ ...ONBOARDING }),
  'POST /nutrition/calculate': () => ({
    sex: 'female',
    age: 30,
    height_cm: 170,
    weight_kg: 70,
    activity_factor: 1.4,
    goal: 'maintain',
  }),
};

describe('the schemas and the readers', () => {
  const cases = Object.keys(valid).flatMap((route) =>
    statedBounds(CONTRACTS[route]!.body as Schema).map(
      ([field, min, max]) => [route, field, min, max] as const,
    ),
  );

  // A schema without bounds would yield no cases below, and its route would drop out unnoticed.
  it('state bounds for every route checked here', () => {
    expect(new Set(cases.map(([route]) => route))).toEqual(new Set(Object.keys(valid)));
  });

  it.each(cases)(
    '%s: %s beyond its stated bounds is refused in those words',
    async (route, field, min, max) => {
      const [method, url] = route.split(' ') as ['POST' | 'PATCH', string];
      // One step past each end: bounds of 1 and 500 would be tried with 501 and 0.
      for (const value of [max + 1, min - 1]) {
        const res = await call(
          t.app,
          user,
          method,
          url,
          at(valid[route]!(), field, value),
          `b-${field}-${value}`,
        );
        expect(res.statusCode).toBe(422);
        const { fields } = res.json<{ error: { fields: { field: string; message: string }[] } }>()
          .error;
        expect(fields).toContainEqual({ field, message: FIELD_MESSAGES.range(min, max) });
      }
    },
  );
});

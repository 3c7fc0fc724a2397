import fc from 'fast-check';

/** Every body key the API reads, and a few that poison careless code. */
const KEYS = [
  'email',
  'password',
  'code',
  'refresh_token',
  'name',
  'birth_date',
  'sex',
  'height_cm',
  'timezone',
  'goal',
  'target_weight_kg',
  'activity_factor',
  'wake_time',
  'sleep_time',
  'shift_mode',
  'current_weight_kg',
  'weight_kg',
  'age',
  'food_day_id',
  'meal',
  'eaten_at',
  'note',
  'items',
  'grams',
  'calories',
  'protein_g',
  'fat_g',
  'carbs_g',
  'ai_confidence',
  'value_kg',
  'measured_at',
  'calories_100g',
  'protein_100g',
  'fat_100g',
  'carbs_100g',
  'token',
  'platform',
  'provider',
  'diary_enabled',
  'weight_enabled',
  'motivation_enabled',
  '__proto__',
  'constructor',
  'prototype',
];

/** Texts that have broken parsers elsewhere: odd numbers, dates, zones, invisible and huge. */
const NASTY_TEXTS = [
  '',
  ' ',
  '\u200b\u2060',
  '\u0000',
  'NaN',
  'Infinity',
  '-0',
  '1e309',
  '0x1F',
  '1,5',
  '١٢',
  '2025-02-30T12:00:00Z',
  '2025-03-10T12:00:00',
  '9999-12-31T23:59:59Z',
  '0000-01-01',
  '24:00',
  '23:59:60',
  'eUROPE/moscow',
  'Mars/Olympus',
  '../../etc/passwd',
  "'; DROP TABLE users;--",
  '%00',
  '{{7*7}}',
  'x'.repeat(5000),
  'breakfast',
  'lunch',
  'lose',
  'female',
  'fcm',
  'android',
];

const nastyNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -1, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 0.1 + 0.2, 1e-320),
);

/** One hostile JSON value: anything from a plain number to a small nested structure. */
export const hostileValue = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...NASTY_TEXTS) },
  { weight: 2, arbitrary: nastyNumber },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
);

/** Values the API accepts for its keys, so fuzzing gets past the first check. */
export function plausible(ids: readonly (string | number)[]) {
  const item = fc.record(
    {
      name: fc.oneof(fc.constant('Гречка'), hostileValue),
      grams: fc.oneof(fc.integer({ min: -10, max: 5000 }), hostileValue),
      calories: fc.oneof(fc.integer({ min: 0, max: 3000 }), hostileValue),
      protein_g: nastyNumber,
      fat_g: nastyNumber,
      carbs_g: nastyNumber,
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    fc.constantFrom(...ids),
    fc.constantFrom(...ids).map(String),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.array(item, { maxLength: 4 }),
    fc.constantFrom(
      'breakfast',
      'lunch',
      'snack',
      'dinner',
      'lose',
      'gain',
      'male',
      '07:30',
      'UTC',
    ),
    fc.integer({ min: 0, max: 400 }),
  );
}

/** A JSON body: wholly random, or the API's own keys with hostile or plausible values. */
export function body(ids: readonly (string | number)[]) {
  const value = fc.oneof(hostileValue, plausible(ids));
  return fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
    { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 12 }) },
  );
}

/** A body the endpoint accepts with a few of its keys replaced or added. */
function mutated(valid: Record<string, unknown>, ids: readonly (string | number)[]) {
  const value = fc.oneof(hostileValue, plausible(ids));
  const keys = [...Object.keys(valid), ...KEYS];
  return fc
    .dictionary(fc.constantFrom(...keys), value, { minKeys: 0, maxKeys: 3 })
    .map((changes) => ({ ...valid, ...changes }));
}

/** The raw text and type sent: mostly JSON, sometimes not JSON at all or mislabelled. */
export function payload(ids: readonly (string | number)[], valid?: Record<string, unknown>) {
  const json = (
    valid === undefined ? body(ids) : fc.oneof(body(ids), mutated(valid, ids), mutated(valid, ids))
  ).map((b) => JSON.stringify(b));
  return fc.record({
    text: fc.oneof(
      { weight: 6, arbitrary: json },
      { weight: 1, arbitrary: fc.string({ maxLength: 80 }) },
      {
        weight: 1,
        arbitrary: fc.constantFrom('', '{', '[', 'null', '"x"', '{"a":1}{', '\uFEFF{}'),
      },
    ),
    type: fc.oneof(
      {
        weight: 8,
        arbitrary: fc.constantFrom('application/json', 'application/json; charset=utf-8'),
      },
      {
        weight: 1,
        arbitrary: fc.constantFrom('text/plain', 'application/x-www-form-urlencoded', undefined),
      },
    ),
  });
}

/** A path id: one of the users' real ids or a malformed one. */
export function pathId(ids: readonly (string | number)[]) {
  return fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...ids).map(String) },
    { weight: 1, arbitrary: fc.uuid().map(String) },
    { weight: 1, arbitrary: fc.integer().map(String) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '0',
        '-1',
        '1.5',
        '1e3',
        '99999999999999999999',
        'null',
        '%2E%2E',
        '%00',
        'custom-1',
        ' 1',
      ),
    },
    { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 30 }).map(encodeURIComponent) },
  );
}

const QUERY_KEYS = ['limit', 'days', 'food_day_id', 'q', 'to', 'id', '__proto__'];

/** A query string of known and unknown parameters, repeated ones included. */
export function query(ids: readonly (string | number)[]) {
  const value = fc.oneof(
    fc.constantFrom(...NASTY_TEXTS),
    fc.constantFrom(...ids).map(String),
    fc.integer({ min: -5, max: 400 }).map(String),
  );
  return fc
    .array(fc.tuple(fc.constantFrom(...QUERY_KEYS), value), { maxLength: 4 })
    .map((pairs) =>
      pairs.length === 0
        ? ''
        : '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'),
    );
}

/** Headers as a client might send them: the caller's token mostly, or none, or a forged one. */
export function headers(token: string) {
  return fc.record(
    {
      authorization: fc.oneof(
        { weight: 8, arbitrary: fc.constant(`Bearer ${token}`) },
        {
          weight: 1,
          arbitrary: fc.constantFrom(
            '',
            'Bearer',
            'Bearer x.y.z',
            `bearer ${token}`,
            `Basic ${token}`,
          ),
        },
        { weight: 1, arbitrary: fc.string({ maxLength: 40 }).map((s) => `Bearer ${s}`) },
      ),
      'idempotency-key': fc.oneof(
        fc.uuid().map(String),
        fc.string({ maxLength: 210 }),
        fc.constant(''),
      ),
      'x-forwarded-for': fc.constantFrom('203.0.113.5', '1.1.1.1, 2.2.2.2', 'garbage'),
      accept: fc.constantFrom('application/json', '*/*', 'text/html', 'application/xml'),
    },
    { requiredKeys: ['authorization'] },
  );
}

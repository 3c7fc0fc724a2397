/*
 * Checks how long answers about barcodes are kept, how fast the source may be asked, and how the
 * settings for it are read. One fake source serves the whole file and its counters run on from
 * test to test, so each count is compared with one taken beforehand. Time passes through t.advance
 * on the app's clock, which lets the tests step to the exact millisecond of a limit.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { purge } from '#/account/purge';
import { loadConfig } from '#/config';

import { CODES, FakeOff } from './fake_off';
import { json, makeApp, registerUser, type TestApp, type TestUser } from './helpers';
import { lookUp, message, offAt } from './product_support';

const DAY = 24 * 60 * 60_000;

/** The n-th of some EAN-13 codes the fake does not know. */
function unknownCode(n: number): string {
  // Twelve digits, then the EAN-13 check digit with weights 1 and 3 in turn. For n = 0 the body is
  // 461000000000, the sum 4 + 18 + 1 = 23 and the check digit 7. For n = 9 the sum is 50, and the
  // outer remainder turns 10 into 0.
  const body = `461${String(n).padStart(9, '0')}`;
  const digits = [...body].map(Number);
  const sum = digits.reduce((total, d, i) => total + d * (i % 2 === 0 ? 1 : 3), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

let fake: FakeOff;
beforeAll(async () => {
  fake = await FakeOff.start();
});
afterAll(() => fake.close());

describe('the kept answers', () => {
  let t: TestApp;
  let user: TestUser;
  // A new app for each test, as kept answers and a moved clock would otherwise leak into the next
  // one.
  beforeEach(async () => {
    // Signed in across the days the clock moves.
    t = await makeApp({ ...offAt(fake.baseUrl), accessTokenTtlSec: 365 * 24 * 3600 });
    user = await registerUser(t.app);
  });
  afterEach(() => t.close());

  it('keeps a product for 30 days, then asks again', async () => {
    const before = fake.asked(CODES.kj);
    await lookUp(t, user, CODES.kj);
    // The last millisecond at which the product is still kept; the advance by 1 below makes it
    // exactly 30 days old, and that already counts as expired.
    t.advance(30 * DAY - 1);
    expect((await lookUp(t, user, CODES.kj)).statusCode).toBe(200);
    expect(fake.asked(CODES.kj)).toBe(before + 1);
    t.advance(1);
    expect((await lookUp(t, user, CODES.kj)).statusCode).toBe(200);
    expect(fake.asked(CODES.kj)).toBe(before + 2);
  });

  // A miss is kept far more briefly than a product. The status is 404 throughout, so only the
  // counter shows whether the source was asked.
  it('keeps a miss for a day, then asks again', async () => {
    const before = fake.asked(CODES.missing);
    expect((await lookUp(t, user, CODES.missing)).statusCode).toBe(404);
    t.advance(DAY - 1);
    expect((await lookUp(t, user, CODES.missing)).statusCode).toBe(404);
    expect(fake.asked(CODES.missing)).toBe(before + 1);
    t.advance(1);
    expect((await lookUp(t, user, CODES.missing)).statusCode).toBe(404);
    expect(fake.asked(CODES.missing)).toBe(before + 2);
  });

  it('answers from an expired product while the source fails, and 503 without one', async () => {
    await lookUp(t, user, CODES.kcal);
    // The same product, as if their server had broken since.
    await t.app.db
      .updateTable('products')
      .set({ code: CODES.error })
      .where('code', '=', CODES.kcal)
      .execute();
    // One day past the 30 a product is kept, so the source is asked, fails, and the old row has to
    // answer. No row exists for the hanging code, which therefore gets 503.
    t.advance(31 * DAY);
    const res = await lookUp(t, user, CODES.error);
    expect(json(res)).toMatchObject({ code: CODES.error, name: 'Творог 5%' });
    expect((await lookUp(t, user, CODES.hang)).statusCode).toBe(503);
  });

  it('forgets what is long past its time, and not before', async () => {
    await lookUp(t, user, CODES.kcal);
    const rows = async () =>
      (await t.app.db.selectFrom('products').select('code').execute()).length;
    // The later time is passed to purge and the clock stays put. At exactly 60 days the row
    // survives; one millisecond more removes it.
    await purge(t.app.db, t.app.blobs, t.now() + 60 * DAY);
    expect(await rows()).toBe(1);
    await purge(t.app.db, t.app.blobs, t.now() + 60 * DAY + 1);
    expect(await rows()).toBe(0);
  });
});

describe('the pace of lookups', () => {
  it('answers "busy" beyond the lookups of a second, and again the next second', async () => {
    const t = await makeApp(offAt(fake.baseUrl, { perSecond: 2 }));
    const user = await registerUser(t.app);
    const codes = [CODES.kcal, CODES.kj, CODES.bare];
    const statuses = [];
    // Asked one after another, so that it is certain which lookup is the third and finds the two
    // of this second used up.
    for (const code of codes) statuses.push((await lookUp(t, user, code)).statusCode);
    expect(statuses).toEqual([200, 200, 503]);
    const busy = await lookUp(t, user, CODES.bare);
    expect(busy.headers['retry-after']).toBe('1');
    expect(message(busy)).toMatch(/попробуй/);
    // Kept answers cost no lookup.
    expect((await lookUp(t, user, CODES.kcal)).statusCode).toBe(200);
    t.advance(1_000);
    // The busy answers were not kept as a result for this code, or it would still fail here.
    expect((await lookUp(t, user, CODES.bare)).statusCode).toBe(200);
    await t.close();
  });

  // With one lookup a second, five separate ones would end in 503 for most; five times 200 means
  // that they shared a single request.
  it('asks once for a code many scan at once', async () => {
    const t = await makeApp(offAt(fake.baseUrl, { perSecond: 1 }));
    const user = await registerUser(t.app);
    const before = fake.asked(CODES.impossible);
    const all = await Promise.all(
      Array.from({ length: 5 }, () => lookUp(t, user, CODES.impossible)),
    );
    expect(all.map((res) => res.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(fake.asked(CODES.impossible)).toBe(before + 1);
    await t.close();
  });

  // The default pace of 100 a second keeps the limit for the whole app out of the way. After the
  // 429, the first code still answers from its kept miss, and another user may ask for the refused
  // one, so the limit counts lookups at the source, per user.
  it('lets one user look up 30 codes a minute at the source', async () => {
    const t = await makeApp(offAt(fake.baseUrl));
    const [user, other] = [await registerUser(t.app), await registerUser(t.app)];
    const codes = Array.from({ length: 31 }, (_, n) => unknownCode(n));
    const statuses = [];
    for (const code of codes) statuses.push((await lookUp(t, user, code)).statusCode);
    expect(statuses).toEqual([...Array<number>(30).fill(404), 429]);
    expect((await lookUp(t, user, codes[0]!)).statusCode).toBe(404);
    expect((await lookUp(t, other, codes[30]!)).statusCode).toBe(404);
    await t.close();
  });

  it('asks nobody when the lookups are off', async () => {
    const t = await makeApp(offAt(undefined));
    const user = await registerUser(t.app);
    const before = fake.requests.length;
    expect((await lookUp(t, user, CODES.kcal)).statusCode).toBe(404);
    // Counts every request rather than those for one code, so that no call of any kind slips by.
    expect(fake.requests.length).toBe(before);
    await t.close();
  });
});

describe('the settings of the lookups', () => {
  // The secret is given because loadConfig would otherwise generate a key in the data directory.
  const read = (env: NodeJS.ProcessEnv) =>
    loadConfig({ VEMORA_SECRET: 'a signing key of thirty-two characters', ...env }).openFoodFacts;

  // "off" becomes undefined, the same value offAt passes to switch the lookups off.
  it.each([
    [{}, 'https://world.openfoodfacts.org'],
    [{ VEMORA_OFF_URL: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
    [{ VEMORA_OFF_URL: 'off' }, undefined],
  ])('takes %j as the address %s', (env, url) => {
    expect(read(env)).toMatchObject({ url, timeoutMs: 3_000, perSecond: 1 });
  });

  // Of the sender only the address between the angle brackets is used, without the display name.
  it('names the sender of the mail as the contact unless one is given', () => {
    expect(read({ VEMORA_MAIL_FROM: 'Vemora <team@vemora.example>' }).contact).toBe(
      'team@vemora.example',
    );
    expect(read({ VEMORA_OFF_CONTACT: 'ops@vemora.example' }).contact).toBe('ops@vemora.example');
  });

  // An address without its scheme and a pace of zero must stop the start, not fail later at the
  // first lookup.
  it.each([[{ VEMORA_OFF_URL: 'world.openfoodfacts.org' }], [{ VEMORA_OFF_PER_SECOND: '0' }]])(
    'refuses %j',
    (env) => {
      expect(() => read(env)).toThrow();
    },
  );
});

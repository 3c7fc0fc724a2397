import { afterAll, beforeAll, expect, it } from 'vitest';

import { call, entryBody } from './diary_support';
import { makeApp, onboardedUser, type TestApp, type TestUser, uniqueEmail } from './helpers';

// Inputs that one database takes and the other cannot: both answer alike.
let t: TestApp;
let user: TestUser;
beforeAll(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
});
afterAll(() => t.close());

it('answers 404 for ids beyond 32 bits that the API accepts', async () => {
  const huge = '99999999999';
  expect((await call(t.app, user, 'GET', `/diary/entries?food_day_id=${huge}`)).statusCode).toBe(
    404,
  );
  expect((await call(t.app, user, 'DELETE', `/diary/entries/${huge}`)).statusCode).toBe(404);
  const created = await call(t.app, user, 'POST', '/diary/entries', entryBody(huge), 'huge-day');
  expect(created.statusCode).toBe(404);
});

it('answers one of two simultaneous registrations of one address with 409', async () => {
  const email = uniqueEmail();
  const register = () =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { email, password: 'correct horse battery' },
    });
  const statuses = (await Promise.all([register(), register()])).map((r) => r.statusCode);
  expect(statuses.sort()).toEqual([201, 409]);
});

import { afterEach, beforeEach, expect, it } from 'vitest';

import { json, makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url: `/api/v1${url}` });

it('is ready while the database answers, and answers 503 once it does not', async () => {
  const ready = await get('/health/ready');
  expect([ready.statusCode, json(ready)]).toEqual([200, { status: 'ok' }]);

  await t.app.db.destroy();
  const gone = await get('/health/ready');
  expect([gone.statusCode, json(gone)]).toEqual([503, { status: 'unavailable' }]);
  // Liveness does not ask the database: the process itself is fine.
  expect((await get('/health')).statusCode).toBe(200);
});

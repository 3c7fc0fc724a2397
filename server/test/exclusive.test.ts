import { afterAll, beforeAll, expect, it } from 'vitest';

import { runExclusive } from '#/db/exclusive';

import { makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeAll(async () => {
  t = await makeApp();
});
afterAll(() => t.close());

it('runs one holder of a lock at a time and frees it afterwards, even after a failure', async () => {
  const db = t.app.db;
  const inner = await runExclusive(db, 'job', () =>
    runExclusive(db, 'job', () => Promise.resolve(1)),
  );
  expect(inner).toEqual({ ran: true, value: { ran: false } });
  // Another name is another lock.
  const other = await runExclusive(db, 'job', () =>
    runExclusive(db, 'other', () => Promise.resolve(2)),
  );
  expect(other).toEqual({ ran: true, value: { ran: true, value: 2 } });

  await expect(runExclusive(db, 'job', () => Promise.reject(new Error('boom')))).rejects.toThrow(
    'boom',
  );
  expect(
    await runExclusive(db, 'job', (locked) => locked.selectFrom('users').select('id').execute()),
  ).toEqual({
    ran: true,
    value: [],
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { foreignKeys, fullIndexes } from './catalogue';
import { makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeAll(async () => {
  t = await makeApp();
});
afterAll(() => t.close());

describe('indexes', () => {
  // Without one, each deleted parent row scans the referencing table (a cascade, SET NULL, a check).
  it('lead with the columns of every foreign key', async () => {
    const indexes = await fullIndexes(t.app.db);
    const keys = await foreignKeys(t.app.db);
    // The catalogue is read: an empty answer would pass anything.
    expect(keys).toContainEqual({ table: 'diary_items', columns: 'entry_id' });
    const unindexed = keys.filter(
      (key) =>
        !indexes.some(
          (index) => index.table === key.table && `${index.columns},`.startsWith(`${key.columns},`),
        ),
    );
    expect(unindexed).toEqual([]);
  });
});

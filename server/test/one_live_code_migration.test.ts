import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, it } from 'vitest';

import { migrate, openDatabase } from '#/db/database';
import { isUniqueViolation } from '#/db/errors';
import type { CodePurpose } from '#/db/schema/accounts';

import { scratchDatabase } from './database';

const minute = (n: number) => `2025-03-01T00:0${n}:00.000Z`;

it('keeps only the newest live code of each account and purpose, and no second one after', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-migrate-'));
  const scratch = await scratchDatabase();
  const db = openDatabase({ dataDir, url: scratch.url, poolSize: 2 });
  try {
    await migrate(db, '0006_data_versions');
    const user = { id: 'u1', email: 'a@example.com', password_hash: 'x', created_at: minute(0) };
    await db.insertInto('users').values(user).execute();
    const code = (purpose: CodePurpose, n: number, spent: string | null = null) => ({
      user_id: user.id,
      purpose,
      code_hash: `${purpose}${n}`,
      created_at: minute(n),
      expires_at: minute(n + 5),
      spent_at: spent,
    });
    // Two resends and two reset requests that were issued at once, and an old spent code.
    await db
      .insertInto('auth_codes')
      .values([
        code('verify', 0, minute(1)),
        code('verify', 1),
        code('verify', 2),
        code('reset', 3),
        code('reset', 4),
      ])
      .execute();
    await migrate(db);
    const rows = await db
      .selectFrom('auth_codes')
      .select(['code_hash', 'spent_at'])
      .orderBy('id')
      .execute();
    expect(rows).toEqual([
      { code_hash: 'verify0', spent_at: minute(1) },
      { code_hash: 'verify1', spent_at: minute(2) },
      { code_hash: 'verify2', spent_at: null },
      { code_hash: 'reset3', spent_at: minute(4) },
      { code_hash: 'reset4', spent_at: null },
    ]);
    const second = db.insertInto('auth_codes').values(code('reset', 5)).execute();
    await expect(second).rejects.toSatisfy(isUniqueViolation);
  } finally {
    await db.destroy();
    await scratch.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

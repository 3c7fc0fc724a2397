import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { migrationFiles } from './migration_files';

const folders: string[] = [];

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vemora-migrations-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('migrationFiles', () => {
  it('takes each .ts and .js file by its name, and neither declarations nor other files', async () => {
    const dir = folder({
      '0002_b.js': 'export async function up() {}',
      '0001_a.ts': 'export async function up(): Promise<void> {}\nexport async function down() {}',
      '0001_a.d.ts': 'export declare function up(): Promise<void>;',
      'README.md': '# notes',
    });
    const migrations = await migrationFiles(dir).getMigrations();
    expect(Object.keys(migrations)).toEqual(['0001_a', '0002_b']);
    expect(typeof migrations['0001_a']?.down).toBe('function');
  });

  it('refuses a file that exports no up, rather than leave its change out', async () => {
    const dir = folder({ '0003_c.ts': 'export async function Up() {}' });
    await expect(migrationFiles(dir).getMigrations()).rejects.toThrow('0003_c.ts');
  });
});

import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Migration, MigrationProvider } from 'kysely';

const isMigration = (value: unknown): value is Migration =>
  typeof value === 'object' && value !== null && typeof (value as Migration).up === 'function';

/**
 * The migrations of a folder, one per .ts or .js file, by file name less its extension. They
 * are imported from here, not from Kysely's own folder, so that the TypeScript loader in use
 * (tsx, Vitest) applies.
 */
export function migrationFiles(folder: string): MigrationProvider {
  return {
    async getMigrations() {
      const names = (await readdir(folder)).filter((name) => /(?<!\.d)\.[jt]s$/.test(name)).sort();
      const migrations: Record<string, Migration> = {};
      for (const name of names) {
        const module: unknown = await import(pathToFileURL(join(folder, name)).href);
        // A file that exports no `up` would leave its change out without a word.
        if (!isMigration(module)) throw new Error(`${name} in ${folder} is no migration`);
        migrations[name.replace(/\.[jt]s$/, '')] = module;
      }
      return migrations;
    },
  };
}

import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

import type { SqliteEngine } from '#/core/platform/sqlite';
import { indexedDbImages } from '#/core/platform/sqlite_images';
import { createSqlJsEngine } from '#/core/platform/sqlite_sqljs';

/** sql.js with its images in IndexedDB; this module is loaded on demand, with sql.js itself. */
export function createBrowserSqliteEngine(): SqliteEngine {
  return createSqlJsEngine(async () => {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs({ locateFile: () => wasmUrl });
  }, indexedDbImages());
}

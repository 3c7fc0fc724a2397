import type SqlJsInit from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

import { onDemand } from '#/core/on_demand_value';
import type { SqliteEngine } from '#/core/platform/sqlite';
import { indexedDbImages } from '#/core/platform/sqlite_images';
import { createSqlJsEngine } from '#/core/platform/sqlite_sqljs';

/**
 * sql.js with its images in IndexedDB; this module is loaded on demand, with sql.js itself. The
 * glue and the WebAssembly's bytes are fetched first (`fetchCode`, no compiling), so that the
 * first database can be opened later, even once the network is gone.
 */
export function createBrowserSqliteEngine(): SqliteEngine {
  const fetched = onDemand(fetchSqlJs);
  const engine = createSqlJsEngine(async () => {
    const { initSqlJs, wasmBinary } = await fetched();
    return initSqlJs({ wasmBinary });
  }, indexedDbImages());
  return { ...engine, fetchCode: async () => void (await fetched()) };
}

type InitSqlJs = typeof SqlJsInit;
type SqlJsCode = { initSqlJs: InitSqlJs; wasmBinary: ArrayBuffer };

async function fetchSqlJs(): Promise<SqlJsCode> {
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([
    import('sql.js'),
    fetch(wasmUrl).then((response) => {
      if (!response.ok) throw new Error(`sql.js: ${response.status} for its WebAssembly`);
      return response.arrayBuffer();
    }),
  ]);
  return { initSqlJs, wasmBinary };
}

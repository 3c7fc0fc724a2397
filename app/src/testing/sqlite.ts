import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqliteEngine } from '#/core/platform/sqlite';
import { createSqlJsEngine, type DatabaseImages } from '#/core/platform/sqlite_sqljs';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js with its wasm read from node_modules, shared by every test of a run. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  return (sqlJs ??= initSqlJs({ wasmBinary: new Uint8Array(readFileSync(wasm)).buffer }));
}

/** Images kept in a map, so a test can "restart" the app on the same file. */
export function memoryImages(): DatabaseImages & { images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    load: (name) => Promise.resolve(images.get(name)),
    save: (name, image) => {
      images.set(name, image);
      return Promise.resolve();
    },
  };
}

/** A fresh engine: every database it opens is new and empty unless `images` hold one. */
export function testSqliteEngine(images?: DatabaseImages): SqliteEngine {
  return createSqlJsEngine(loadNodeSqlJs, images);
}

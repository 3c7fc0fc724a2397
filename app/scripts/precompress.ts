import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Plugin } from 'vite';

/** Files worth compressing; images and fonts are compressed in their own formats already. */
const compressible = /\.(js|css|html|svg|json|wasm|webmanifest)$/;

/** Writes a .br and a .gz beside every compressible file of `dir`, at the strongest settings. */
export function precompressFolder(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompressFolder(path);
      continue;
    }
    if (!compressible.test(name)) continue;
    const bytes = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/** After a build, the server can send each file compressed without compressing per request. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vemora-precompress',
    // The Android app reads its files from the package, where compressed copies only add weight.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'android',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After a failed build there may be no folder at all; the build's own error is the one to see.
    closeBundle(error?: Error) {
      if (error) return;
      precompressFolder(outDir);
    },
  };
}

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

// V8's magic comment (Chromium 136 and later; a plain comment elsewhere): compile every function
// of the file with the file, off the main thread while it streams in, rather than each one on the
// main thread at its first call.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks named `chunks` for eager compilation: the entry, whose functions nearly all
 * run while the first screen and Today are drawn. Left lazy, they would compile one by one on the
 * main thread in the middle of Today's first render.
 */
export function compileHints(chunks: ReadonlySet<string>): Plugin {
  return {
    name: 'vemora-compile-hints',
    apply: 'build',
    // Written into the files: Vite adds its preload list at the top of a chunk after the other
    // plugins' last look at the code, and the comment only counts as the file's first line.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunks.has(chunk.name) || !options.dir) continue;
        const path = join(options.dir, chunk.fileName);
        writeFileSync(path, compileHint + readFileSync(path, 'utf8'));
      }
    },
  };
}

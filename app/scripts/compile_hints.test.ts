import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { compileHint, compileHints } from './compile_hints';

type Output = { type: 'chunk' | 'asset'; name: string; fileName: string };

/** Writes the files of `outputs` as a build would, then runs the plugin's hook over them. */
function written(outputs: Output[]): Map<string, string> {
  const dir = mkdtempSync(join(tmpdir(), 'vemora-hints-'));
  try {
    for (const { fileName } of outputs) writeFileSync(join(dir, fileName), `code of ${fileName}`);
    const bundle = Object.fromEntries(outputs.map((o) => [o.fileName, o]));
    const plugin: Plugin = compileHints(new Set(['index', 'home_shell']));
    // The hook reads only `dir` of the output options and the kind, name and file of each output.
    const hook = plugin.writeBundle as unknown as (
      options: { dir: string },
      bundle: Record<string, Output>,
    ) => void;
    hook({ dir }, bundle);
    return new Map(outputs.map((o) => [o.fileName, readFileSync(join(dir, o.fileName), 'utf8')]));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('compileHints', () => {
  it('puts the hint on the first line of the named chunks only', () => {
    const files = written([
      { type: 'chunk', name: 'index', fileName: 'index-a1.js' },
      { type: 'chunk', name: 'home_shell', fileName: 'home_shell-b2.js' },
      { type: 'chunk', name: 'index.esm', fileName: 'index.esm-c3.js' },
      { type: 'chunk', name: 'food_flow_page', fileName: 'food_flow_page-d4.js' },
      { type: 'asset', name: 'index', fileName: 'index-e5.css' },
    ]);
    expect(files.get('index-a1.js')).toBe(`${compileHint}code of index-a1.js`);
    expect(files.get('home_shell-b2.js')).toBe(`${compileHint}code of home_shell-b2.js`);
    expect(files.get('index.esm-c3.js')).toBe('code of index.esm-c3.js');
    expect(files.get('food_flow_page-d4.js')).toBe('code of food_flow_page-d4.js');
    expect(files.get('index-e5.css')).toBe('code of index-e5.css');
  });
});

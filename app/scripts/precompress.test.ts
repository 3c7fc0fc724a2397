import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { precompress } from './precompress';

type CloseBundle = (error?: Error) => void;

/** The plugin set up for a build into `outDir`, as Vite would after resolving its config. */
function pluginFor(outDir: string): CloseBundle {
  const plugin: Plugin = precompress();
  // The hook reads only the root and the output folder of the resolved config.
  const configResolved = plugin.configResolved as unknown as (config: object) => void;
  configResolved({ root: '/', build: { outDir } });
  return (plugin.closeBundle as unknown as CloseBundle).bind(plugin);
}

describe('precompress', () => {
  it('writes a brotli and a gzip copy beside each compressible file, not beside fonts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vemora-precompress-'));
    try {
      writeFileSync(join(dir, 'index.js'), 'console.log(1)');
      writeFileSync(join(dir, 'inter.woff2'), 'font');
      pluginFor(dir)();
      expect(readdirSync(dir).sort()).toEqual([
        'index.js',
        'index.js.br',
        'index.js.gz',
        'inter.woff2',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves a failed build alone, so its own error is what gets reported', () => {
    const missing = join(tmpdir(), 'vemora-precompress-never-written');
    expect(() => pluginFor(missing)(new Error('the build failed'))).not.toThrow();
    expect(existsSync(missing)).toBe(false);
  });
});

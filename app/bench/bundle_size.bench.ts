// Gzipped JavaScript of a production build: what the first screen loads (the entry chunk and
// its static imports) against its 170 KB target, and the whole app.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const appDir = new URL('..', import.meta.url).pathname;
const targetKb = 170;
const outDir = mkdtempSync(join(tmpdir(), 'vemora-bundle-'));

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

try {
  await build({
    root: appDir,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, manifest: true },
  });
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, Chunk>;
  const gzipped = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;

  const initial = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  const js = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) =>
    file.endsWith('.js'),
  );
  const first = [...initial].filter((file) => file.endsWith('.js'));
  const firstBytes = first.reduce((sum, file) => sum + gzipped(file), 0);
  const totalBytes = js.reduce((sum, file) => sum + gzipped(file), 0);

  console.log(
    `first screen JS (gzip): ${kb(firstBytes)} KB in ${first.length} file(s), target ≤ ${targetKb} KB`,
  );
  for (const file of first) console.log(`  ${file}: ${kb(gzipped(file))} KB`);
  console.log(`all JS (gzip): ${kb(totalBytes)} KB in ${js.length} file(s)`);
  console.log(firstBytes <= targetKb * 1024 ? 'within target' : 'OVER TARGET');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

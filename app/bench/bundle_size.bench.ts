// What a phone fetches before the welcome headline shows, measured in Chromium against a
// production build served by the backend: every file requested by then, each counted gzipped
// (as the server can send it; fonts and images as they are), beside the 170 KB budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { withAppServer } from './bench_setup';

const budgetKb = 170;
/** Measured on main before the first screen was trimmed, the same way. */
const baselineKb = 201;
const headline = 'Твоя цель начинается с понятного дневника';
/**
 * Code that must come later: later screens, and the heavy packages only they use. What opens
 * them from the first screens may be there: a feature's public file, its `open_…` launchers, and
 * the photo source, as the tap's own gesture must open the picker before the flow's code is in.
 * The recent foods are not among them: Today's add card shows them.
 */
const later = [
  ['barcode scanner', /\/src\/features\/barcode\/|\/node_modules\/(zxing-wasm|barcode-detector)\//],
  ['data export', /\/src\/features\/profile\/data_export/],
  ['quick add', /\/src\/features\/quick_add\//],
  ['catalogue', /\/src\/features\/catalogue\//],
  ['progress and profile', /\/src\/features\/(progress|profile)\//],
  ['photo flow', /\/src\/features\/food\//],
  ['device database', /\/node_modules\/sql\.js\//],
  ['date pickers', /\/node_modules\/@mui\/x-date-pickers\//],
  ['push messaging', /\/node_modules\/(firebase|@firebase)\//],
] as const;

const launcher = /\/(index|open_\w+|photo_source)\.tsx?$/;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const compressedAlready = /\.(woff2?|png|jpe?g|webp|avif)$/;

/** A file the page fetched, with its body's size as the server sent it (brotli, here). */
type Fetched = { path: string; served: number };

const noteHeadline = (text: string) => `
  new MutationObserver((_, observer) => {
    const found = [...document.querySelectorAll('h1')].some(
      (h) => h.textContent.replace(/\\s+/g, ' ').trim() === ${JSON.stringify(text)},
    );
    if (!found) return;
    window.headlineAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

await withAppServer('bundle', async ({ backend, webDir, chunkModules, phone }) => {
  const context = await phone({ scale: 1 });
  const page = await context.newPage();
  // The moment the headline is in the document, noted by the page itself. Given as text: the
  // bench runs through tsx, whose helpers (`__name`) do not exist in the page.
  await page.addInitScript({ content: noteHeadline(headline) });
  await page.goto(backend.url);
  await page.getByRole('heading', { name: headline }).waitFor();
  const fetched = await page.evaluate(() => {
    const at = (window as { headlineAt?: number }).headlineAt;
    if (at === undefined) throw new Error('the moment the headline showed was not noted');
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at),
    ] as PerformanceResourceTiming[];
    return entries.map((entry): Fetched => ({
      path: new URL(entry.name).pathname,
      served: entry.encodedBodySize,
    }));
  });
  const rows = fetched.map(({ path, served }) => {
    const file = join(webDir, path === '/' ? 'index.html' : path);
    // Gzip as the budget counts it; a file the build did not write counts as it came.
    if (!existsSync(file)) return { path, size: served, served };
    const bytes = readFileSync(file);
    const size = compressedAlready.test(path) ? bytes.length : gzipSync(bytes).length;
    return { path, size, served };
  });
  const total = rows.reduce((sum, row) => sum + row.size, 0);
  const served = rows.reduce((sum, row) => sum + row.served, 0);
  const js = rows.filter((row) => row.path.endsWith('.js')).reduce((s, r) => s + r.size, 0);
  const wasm = rows.filter((row) => row.path.endsWith('.wasm'));
  console.log(
    `first screen, every file fetched before the welcome headline (gzip): ${kb(total)} KB in ${rows.length} file(s); baseline ${baselineKb} KB (JS only), budget ≤ ${budgetKb} KB`,
  );
  console.log(`  as served (brotli): ${kb(served)} KB`);
  console.log(`  of which JavaScript: ${kb(js)} KB; WebAssembly files: ${wasm.length}`);
  for (const row of rows.sort((a, b) => b.size - a.size)) {
    console.log(`  ${row.path}: ${kb(row.size)} KB`);
  }
  const early = later.flatMap(([name, pattern]) => {
    const modules = rows.flatMap((row) =>
      (chunkModules.get(row.path) ?? []).filter(
        (module) => pattern.test(module.id) && !launcher.test(module.id),
      ),
    );
    const bytes = modules.reduce((sum, module) => sum + module.bytes, 0);
    if (process.env.VEMORA_BENCH_MODULES)
      for (const module of modules) console.log(`    ${name}: ${module.id} ${module.bytes} B`);
    return modules.length > 0 ? [`${name} ${kb(bytes)} KB minified`] : [];
  });
  console.log(`  of later screens' code: ${early.length === 0 ? 'none' : early.join('; ')}`);
  const within = total <= budgetKb * 1024 && wasm.length === 0 && early.length === 0;
  console.log(within ? 'within budget' : 'OVER BUDGET');
});

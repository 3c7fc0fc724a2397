// Runs every app benchmark (bench/*.bench.ts) one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv[2];
const benches = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n## ${name.replace('.bench.ts', '')}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', `${dir}${name}`], {
    stdio: 'inherit',
    cwd: new URL('..', import.meta.url).pathname,
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);

// Checks the Android project against the app's release and mobile security rules and prints
// one row per rule. Run: npx tsx scripts/android/check.ts [app folder] (from app/).
import { readProject } from './check/project';
import { checkProject } from './check/rules';

const appDir = process.argv[2] ?? new URL('../..', import.meta.url).pathname;
const results = checkProject(await readProject(appDir));
const width = Math.max(...results.map((r) => r.rule.id.length));
for (const { rule, problems } of results) {
  console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'}  ${rule.id.padEnd(width)}  ${rule.text}`);
  for (const problem of problems) console.log(`      ${' '.repeat(width)}  - ${problem}`);
}
const failed = results.filter((r) => r.problems.length > 0).length;
console.log(`${results.length - failed} of ${results.length} rules hold`);
process.exit(failed === 0 ? 0 : 1);

import { writeFileSync } from 'node:fs';

export type Counts = { passed: number; failed: number; skipped: number };

/** Writes counts in the shape of Vitest's JSON report, which the test runner already sums. */
export function writeReport(path: string | undefined, counts: Counts): void {
  if (!path) return;
  const report = {
    numPassedTests: counts.passed,
    numFailedTests: counts.failed,
    numPendingTests: counts.skipped,
    numTodoTests: 0,
    testResults: [],
  };
  writeFileSync(path, JSON.stringify(report));
}

/** The value after `--report` on the command line. */
export function reportPath(argv: readonly string[] = process.argv): string | undefined {
  const at = argv.indexOf('--report');
  return at >= 0 ? argv[at + 1] : undefined;
}

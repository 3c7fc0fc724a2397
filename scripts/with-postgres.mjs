// Runs one command against a throwaway PostgreSQL (its address in VEMORA_TEST_DATABASE_URL).
import { spawnSync } from 'node:child_process';

import { startPostgres } from './postgres.mjs';

const [cmd, ...args] = process.argv.slice(2);
const postgres = await startPostgres();
if ('skipped' in postgres) {
  console.error(postgres.skipped);
  process.exit(1);
}
let status = 1;
try {
  status =
    spawnSync(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, VEMORA_TEST_DATABASE_URL: postgres.url },
    }).status ?? 1;
} finally {
  postgres.stop();
}
process.exit(status);

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    testTimeout: 20000,
    // Each test starts an app (and on PostgreSQL a database): slow on a busy machine.
    hookTimeout: 20000,
  },
});

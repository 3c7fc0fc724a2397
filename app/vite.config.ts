import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src/', import.meta.url));

export default defineConfig({
  plugins: [react()],
  envPrefix: 'VEMORA_',
  resolve: { alias: [{ find: /^#\//, replacement: src }] },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 700 },
  server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8080' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testing/setup.ts'],
    // Screen tests type and click through real components; on a machine that runs every suite
    // at once, some take several seconds.
    testTimeout: 30000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});

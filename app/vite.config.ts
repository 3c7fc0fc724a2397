import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

// With an extension: Vite bundles its configuration without the app's module resolution.
import { androidApiAddress } from './scripts/android/api_address.js';
import { compileHints } from './scripts/compile_hints.js';
import { precompress } from './scripts/precompress.js';
import { staticFirstScreens } from './scripts/static_first_screens.js';

const appDir = fileURLToPath(new URL('./', import.meta.url));
const src = fileURLToPath(new URL('./src/', import.meta.url));
// The chunks of the first screen and of Today: the entry and the home shell.
const firstScreens = new Set(['index', 'home_shell']);
// What draws without MUI: those, and the diary, whose tab is most often opened first.
const staticScreens = new Set([...firstScreens, 'diary_tab']);

export default defineConfig(({ mode }) => {
  // `vite build --mode android` is the web app for the Android project; it needs the backend's
  // own address, where a web build falls back on its page's origin.
  if (mode === 'android') androidApiAddress(loadEnv(mode, appDir, 'VEMORA_').VEMORA_API_BASE_URL);
  return {
    plugins: [
      react(),
      compileHints(firstScreens),
      staticFirstScreens(staticScreens),
      precompress(),
    ],
    envPrefix: 'VEMORA_',
    resolve: { alias: [{ find: /^#\//, replacement: src }] },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 700 },
    server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8080' } },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      // Screen tests type and click through real components; on a machine that runs every suite
      // at once, some take several seconds.
      testTimeout: 30000,
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});

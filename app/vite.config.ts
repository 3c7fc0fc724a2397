import { fileURLToPath } from 'node:url';

import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

// With an extension: Vite bundles its configuration without the app's module resolution.
import { androidApiAddress } from './scripts/android/api_address.js';
import { compileHints } from './scripts/compile_hints.js';
import { precompress } from './scripts/precompress.js';
import { staticFirstScreens } from './scripts/static_first_screens.js';

const appDir = fileURLToPath(new URL('./', import.meta.url));
const src = fileURLToPath(new URL('./src/', import.meta.url));
// The chunk of the first screen and of Today: the entry, which holds the home shell.
const firstScreens = new Set(['index']);
// What draws without MUI: that, the diary, whose tab is most often opened first, and the welcome.
const staticScreens = new Set([...firstScreens, 'diary_tab', 'welcome_page']);
const own = { find: /^#\//, replacement: src };
// The backend's bounds and their words, which the forms check before sending: the module imports
// nothing, so the app takes it from the server's sources as it is.
const contract = {
  find: /^#contract\//,
  replacement: fileURLToPath(new URL('../server/src/contract/', import.meta.url)),
};
// The app speaks React's API and runs on Preact: a fraction of React DOM's code to fetch and
// evaluate before the first screen, and a faster first render on a cheap phone.
const reactOnPreact = fileURLToPath(new URL('./src/core/react_on_preact.ts', import.meta.url));
const preactAsReact = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx(-dev)?-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: reactOnPreact },
];
// What tests load through Vite rather than Node: the packages that import React, to get the
// aliases, and all of Testing Library, whose user events must meet the wrapper it sets up.
const throughVite = [
  /@mui\//,
  /@emotion\//,
  /@base-ui\//,
  /@testing-library\//,
  /notistack/,
  /react-transition-group/,
  /use-sync-external-store/,
];

export default defineConfig(({ mode }) => {
  // `vite build --mode android` is the web app for the Android project; it needs the backend's
  // own address, where a web build falls back on its page's origin.
  if (mode === 'android') androidApiAddress(loadEnv(mode, appDir, 'VEMORA_').VEMORA_API_BASE_URL);
  return {
    plugins: [compileHints(firstScreens), staticFirstScreens(staticScreens), precompress()],
    envPrefix: 'VEMORA_',
    resolve: {
      alias: [own, contract, ...preactAsReact],
      // Vite's own choice for the browser, also in tests, so that packages (and the React they
      // import) resolve to their ES modules, which take the aliases, rather than to CommonJS.
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
      conditions: ['module', 'browser', 'development|production'],
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 700,
      rollupOptions: {
        // MUI marks its modules "use client" for React's server components, which a browser
        // bundle has none of.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client'))
            return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8080' } },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/setup.ts'],
            // Screen tests type and click through real components; on a machine that runs every
            // suite at once, some take several seconds.
            testTimeout: 30000,
            // The setup's MUI chunks are loaded through Vite in each worker.
            hookTimeout: 30000,
            server: { deps: { inline: ['@material/material-color-utilities', ...throughVite] } },
          },
        },
        {
          // The build's scripts run in Node, where React itself draws the launcher icons.
          resolve: { alias: [own] },
          test: {
            name: 'scripts',
            environment: 'node',
            globals: true,
            include: ['scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});

import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { visualizer } from 'rollup-plugin-visualizer';
import { areaTable } from './scripts/area-table.ts';
import { framework7Colors } from './scripts/framework7-colors.ts';
import { precompress } from './scripts/precompress.ts';
import { vuexDevtools } from './scripts/vuex-devtools.ts';
import { framework7Trims } from './scripts/framework7-trims.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { lessVariables } from './src/app/theme.ts';

// The demo server listens here during `npm run dev`; the dev server proxies the API to it.
const demoServer = process.env.DEMO_SERVER ?? 'http://127.0.0.1:5174';

// `npm run build:report` (BUNDLE_REPORT=1; `npm run bench` sets it too) also writes hidden
// source maps of the production build (no file names them, so nothing the app loads changes)
// and draws what each chunk holds, module by module, into bundle-report/treemap.html. The
// bench reads the maps to name the largest parts of its home road (scripts/bench/parts.ts).
const bundleReport = (mode: string) => Boolean(process.env.BUNDLE_REPORT) && mode === 'production';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    vuexDevtools(),
    framework7Trims(),
    framework7Colors(),
    areaTable(),
    compileHints(),
    precompress(),
    ...(bundleReport(mode)
      ? [
          visualizer({
            filename: 'bundle-report/treemap.html',
            title: 'Hovimo: what the build holds',
            sourcemap: true,
          }),
        ]
      : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The framework's own style sources, which its package does not export one by one
      // (src/app/framework7.less).
      'framework7-sources': fileURLToPath(new URL('./node_modules/framework7', import.meta.url)),
    },
  },
  css: {
    preprocessorOptions: {
      // The app's colours by name (src/app/theme.ts, as less variables) and the shared style
      // pieces (src/components/shared-styles.less) in every less style block and file.
      less: {
        additionalData: `${lessVariables()}\n@import (reference) "${fileURLToPath(new URL('./src/components/shared-styles.less', import.meta.url))}";\n`,
      },
    },
  },
  define: {
    // The stand-ins' control handle exists only in builds made for tests.
    __TEST_BUILD__: JSON.stringify(mode === 'test' || process.env.VITEST === 'true'),
    // The store's strict mode (a state change outside a mutation throws) in development and
    // tests; its deep watch of the state is no part of what the bench measures.
    __STRICT_STORE__: JSON.stringify(mode !== 'production' && !process.env.BENCH),
  },
  server: {
    proxy: {
      '/api': demoServer,
      '/__demo': demoServer,
      '/downloads': demoServer,
      '/hubs': { target: demoServer, ws: true },
      '/pictures': demoServer,
      '/demo': demoServer,
    },
  },
  build: {
    target: 'es2020',
    modulePreload: {
      // A lazily loaded page names only its styles to load beside it, and its scripts it
      // imports itself: the list of every page's scripts would otherwise ride in the first
      // file. The home page, the one every start opens, keeps its scripts preloaded with it.
      resolveDependencies: (file, deps) =>
        /(^|\/)HomePage-[^/]*\.js$/.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    sourcemap: bundleReport(mode) ? 'hidden' : false,
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Limits for a machine shared with other work; no test measures time against them.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
}));

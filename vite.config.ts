import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/precompress.ts';

// The demo server listens here during `npm run dev`; the dev server proxies the API to it.
const demoServer = process.env.DEMO_SERVER ?? 'http://127.0.0.1:5174';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The stand-ins' control handle exists only in builds made for tests.
    __TEST_BUILD__: JSON.stringify(mode === 'test' || process.env.VITEST === 'true'),
  },
  server: {
    proxy: {
      '/api': demoServer,
      '/__demo': demoServer,
      '/downloads': demoServer,
      '/hubs': { target: demoServer, ws: true },
      '/pictures': demoServer,
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Limits for a machine shared with other work; no test measures time against them.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
}));

// Scratch: the home road's bytes of a build directory, one run.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { buildServer } from '../demo-server/app';
import { homeRoad } from './bench/roads';
const dir = process.argv[2] ?? 'dist';
/**
 * A relative directory is taken below `/work/main`, an absolute one as given. Test mode is needed
 * for the `/__demo/release` request below.
 */
const app = await buildServer({
  staticDir: dir.startsWith('/') ? dir : join('/work/main', dir),
  testMode: true,
});
// Port 0 lets the system pick a free port, so the address can be read only once the server
// listens.
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as { port: number };
// Set before the browser starts, so that no newer release opens the update page during the run.
await app.inject({
  method: 'POST',
  url: '/__demo/release',
  payload: { code: 'tolvi.app.vistrel.android', version: '2.3.0' },
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const { figures, files } = await homeRoad(browser, `http://127.0.0.1:${port}/`);
const f = figures as Record<string, number>;
console.log(
  `home JS+CSS ${f.homeJsCssKb?.toFixed(1)} KB (js ${f.homeJsKb?.toFixed(1)}, css ${f.homeCssKb?.toFixed(1)}), files ${f.homeFiles}, work ${f.homeWork?.toFixed(0)} ms`,
);
// Largest first, sorted in place; the greedy pattern cuts each address up to its last `/assets/`.
if (process.argv.includes('--files'))
  for (const file of files.sort((a, b) => b.gzipBytes - a.gzipBytes))
    console.log((file.gzipBytes / 1024).toFixed(1).padStart(6), file.url.replace(/.*\/assets\//, ''));
await browser.close();
await app.close();

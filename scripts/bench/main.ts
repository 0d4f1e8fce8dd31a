// `npm run bench`: how fast the app is, measured. It builds the app (the production build
// and the test build), serves both from demo servers of its own, and drives the system's
// Chromium over the roads in roads.ts, one warm-up run and then `--runs` runs, and prints the
// median, minimum and maximum of each figure. With `--url` it measures another build that is
// already served as well, alternating the two run by run so that a change in the machine's
// load falls on both alike, and prints the ratio of the medians. The table also goes to
// bench-results/latest.json.
//
//   npm run bench [-- --runs N] [--url URL [--test-url URL]] [--no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../../demo-server/app';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import {
  comparisonTable,
  FIGURES,
  singleTable,
  summarise,
  ratio,
  type FigureKey,
  type RunFigures,
} from './figures';
import { chunkOf, largestParts, partsTable, type BundlePart, type SourceMap } from './parts';
import {
  CPU_SLOWDOWN,
  firstOpenRoad,
  heapRoad,
  homeRoad,
  longListRoad,
  pageOpenRoad,
  PHONE,
  startRoad,
} from './roads';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESULTS = join(root, 'bench-results', 'latest.json');
/** The hybrid app's release on Android, and the version the runtime stand-in reports installed. */
const ANDROID_RELEASE = 'tolvi.app.vistrel.android';
const INSTALLED_VERSION = '2.3.0';
/** How many of the home road's largest parts the bench names. */
const PARTS_SHOWN = 12;

/** A build under measurement: where its start road runs and where its test build answers. */
interface Side {
  name: string;
  url: string;
  testUrl: string;
  runs: RunFigures[];
  /** The JS files the home road loaded, below the build's address. */
  homeFiles?: string[];
}

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    url: { type: 'string' },
    'test-url': { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

if (options.help) {
  console.log(`npm run bench [-- --runs N] [--url URL [--test-url URL]] [--no-build]

  --runs N        measured runs after the warm-up (default 5)
  --url URL       also measure the build served at URL, alternating with this one
  --test-url URL  the other build's test build, for the page-open and long-list roads
                  (default: URL itself, when it serves a test build)
  --no-build      measure dist/ and dist-test/ as they are`);
  process.exit(0);
}

const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs takes a whole number above 0, not "${options.runs}"`);

function build(title: string, args: string[], env: Record<string, string> = {}): void {
  console.log(`\n=== ${title}`);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

/**
 * A demo server of the bench's own for a build. Both run in test mode, whose control
 * endpoints let the bench release the installed version: the update page that a newer
 * release brings three seconds after the home page would otherwise open over the login page.
 */
async function serve(staticDir: string) {
  const app = await buildServer({ staticDir: join(root, staticDir), testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const released = await app.inject({
    method: 'POST',
    url: '/__demo/release',
    payload: { code: ANDROID_RELEASE, version: INSTALLED_VERSION },
  });
  if (released.json<{ code: number }>().code !== 1) throw new Error(`no release ${ANDROID_RELEASE} to set`);
  return { app, url: `http://127.0.0.1:${port}/` };
}

/** One run of every road on one build; the home road's files are kept for the parts table. */
async function runOnce(browser: Browser, side: Side): Promise<RunFigures> {
  const start = await startRoad(browser, side.url);
  const home = await homeRoad(browser, side.url);
  side.homeFiles = home.files.map((file) => chunkOf(file.url, side.url));
  return {
    ...start,
    ...home.figures,
    ...(await pageOpenRoad(browser, side.testUrl)),
    ...(await firstOpenRoad(browser, side.testUrl)),
    ...(await longListRoad(browser, side.testUrl)),
    ...(await heapRoad(browser, side.testUrl)),
  };
}

/**
 * The largest parts of the JS of this build's home road, from the source maps that the
 * bench's build writes; none with --no-build when the build has no maps.
 */
function homeRoadParts(side: Side): BundlePart[] | undefined {
  const scripts = (side.homeFiles ?? []).filter((file) => file.endsWith('.js'));
  const path = (file: string) => join(root, 'dist', file);
  if (scripts.length === 0 || !scripts.every((file) => existsSync(`${path(file)}.map`))) return undefined;
  return largestParts(
    scripts.map((file) => ({
      file,
      code: readFileSync(path(file), 'utf8'),
      map: JSON.parse(readFileSync(`${path(file)}.map`, 'utf8')) as SourceMap,
    })),
  );
}

function summaryRecord(side: Side) {
  return Object.fromEntries(
    (Object.keys(FIGURES) as FigureKey[]).map((key) => [key, summarise(side.runs, key) ?? null]),
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  if (!options['no-build']) {
    build('build', ['build'], { BUNDLE_REPORT: '1' });
    // The store's strict mode of test builds watches the whole state deeply: not measured.
    build('build:test', ['build', '--mode', 'test', '--outDir', 'dist-test'], { BENCH: '1' });
  }
  const production = await serve('dist');
  const testBuild = await serve('dist-test');
  const sides: Side[] = [{ name: 'this build', url: production.url, testUrl: testBuild.url, runs: [] }];
  if (options.url) {
    const url = new URL(options.url).href;
    sides.push({ name: url, url, testUrl: new URL(options['test-url'] ?? url).href, runs: [] });
  }

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    console.log(
      `\n=== bench: ${runs} run${runs === 1 ? '' : 's'} after 1 warm-up, ${PHONE.viewport?.width}x${PHONE.viewport?.height} touch, ` +
        `${CPU_SLOWDOWN}x CPU throttling, cold cache; load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    for (const side of sides) {
      process.stdout.write(`warm-up ${side.name} ... `);
      await runOnce(browser, side);
      console.log('done');
    }
    for (let run = 1; run <= runs; run++) {
      for (const side of sides) {
        process.stdout.write(`run ${run}/${runs} ${side.name} ... `);
        side.runs.push(await runOnce(browser, side));
        console.log('done');
      }
    }
  } finally {
    await browser.close();
    await production.app.close();
    await testBuild.app.close();
  }

  console.log('');
  if (sides.length === 1) console.log(singleTable(sides[0].runs));
  else console.log(comparisonTable([sides[0].name, sides[1].name], sides[0].runs, sides[1].runs));
  const parts = homeRoadParts(sides[0]);
  if (parts) {
    console.log(`\nThe largest parts of this build's JS to the home page:`);
    console.log(partsTable(parts, PARTS_SHOWN));
  }

  const ratios =
    sides.length === 2
      ? Object.fromEntries(
          (Object.keys(FIGURES) as FigureKey[]).map((key) => [
            key,
            ratio(summarise(sides[0].runs, key), summarise(sides[1].runs, key)) ?? null,
          ]),
        )
      : undefined;
  mkdirSync(dirname(RESULTS), { recursive: true });
  writeFileSync(
    RESULTS,
    `${JSON.stringify(
      {
        at: new Date().toISOString(),
        runs,
        warmUp: 1,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: PHONE.viewport,
        loadAverage: loadavg()[0],
        figures: FIGURES,
        builds: sides.map((side) => ({
          name: side.name,
          summary: summaryRecord(side),
          runs: side.runs,
          homeFiles: side.homeFiles,
        })),
        homeRoadParts: parts,
        ratios,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\n(also in ${RESULTS.replace(`${root}/`, '')})`);

  // A budget of bytes does not depend on how fast the machine is: missing it fails the bench.
  const homeBytes = summarise(sides[0].runs, 'homeJsCssKb');
  const budget = FIGURES.homeJsCssKb.budget;
  if (homeBytes && homeBytes.median > budget) {
    console.error(
      `\nThe home road is over its budget: ${homeBytes.median.toFixed(1)} KB of JS and CSS (gzip) against ${budget} KB.`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

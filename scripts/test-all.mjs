// `npm test`: every check the project has, in one run. A failed step does not stop the
// run, so that one run shows every failure. The last line sums the tests of the runners'
// reports; a step that is no test suite (type check, lint, builds) adds one failure when it
// fails and nothing when it passes.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const UNIT_REPORT = join(root, 'test-results', 'unit.json');
const E2E_REPORT = join(root, 'test-results', 'e2e.json');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the programs on the PATH, or null. */
function onPath(...names) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) if (isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath('chromium', 'chromium-browser');
}

const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/**
 * The browser tests need the system's Chromium. Run as root on a Debian machine without it,
 * the test command brings it in as `.ci/run` used to; anyone else is told the one command
 * that does, and the run stops before it starts.
 */
function chromiumOrInstall() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`Chromium not found: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a program.`);
    return null;
  }
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) {
    console.error(
      `Chromium not found. Install Debian's chromium, then run npm test again:\n\n  ${INSTALL_COMMAND}\n`,
    );
    console.error('(or set CHROMIUM_PATH to a Chromium program)');
    return null;
  }
  console.log("Chromium not found: installing Debian's chromium with apt-get (running as root)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!apt(['update']) || !apt(['install', '-y', 'chromium'])) {
    console.error('Installing chromium failed.');
    return null;
  }
  const installed = findChromium();
  if (!installed) console.error('chromium is installed but not on the PATH: set CHROMIUM_PATH to it.');
  return installed;
}

const chromium = chromiumOrInstall();
if (!chromium) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

/** Runs one step with its output streamed through; true when it exits with 0. */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].map((a) => a.replace(root + '/', '')).join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) console.error(`${title} could not start: ${result.error.message}`);
  if (result.signal) console.error(`${title} was stopped by ${result.signal}`);
  return result.status === 0;
}

/** Test counts of a report, or null when the runner wrote none (it crashed before the end). */
function readReport(file, count) {
  if (!existsSync(file)) return null;
  try {
    return count(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    console.error(`cannot read ${file}: ${error.message}`);
    return null;
  }
}

const vitestCounts = (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTests ?? 0),
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  // A file that fails to load fails no test but must still fail the run.
  broken: (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length,
  names: (r.testResults ?? []).flatMap((f) =>
    (f.assertionResults ?? [])
      .filter((a) => a.status === 'failed')
      .map((a) => `${relative(root, f.name)} › ${a.fullName}`),
  ),
});

const playwrightCounts = (r) => ({
  passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  failed: r.stats?.unexpected ?? 0,
  skipped: r.stats?.skipped ?? 0,
  broken: (r.errors ?? []).length,
  names: failedSpecs(r.suites ?? []),
});

/** Titles of the browser tests that ended unexpectedly, walked out of the nested suites. */
function failedSpecs(suites, trail = []) {
  return suites.flatMap((suite) => {
    const here = suite.title ? [...trail, suite.title] : trail;
    const own = (suite.specs ?? [])
      .filter((spec) => spec.tests?.some((t) => t.status === 'unexpected'))
      .map((spec) => [...here, spec.title].join(' › '));
    return [...own, ...failedSpecs(suite.suites ?? [], here)];
  });
}

const steps = [];
let passed = 0;
let failed = 0;

function checkStep(title, ok) {
  steps.push(`${ok ? 'ok  ' : 'FAIL'} ${title}`);
  if (!ok) failed += 1;
  return ok;
}

function testStep(title, ok, counts) {
  if (!counts) {
    steps.push(`FAIL ${title} (no report written)`);
    failed += 1;
    return;
  }
  // A runner that failed without failing a test (a file that would not load, an error outside
  // the tests) counts as one failure more, so the run can never look green.
  const extra = counts.failed === 0 && (!ok || counts.broken > 0) ? 1 : 0;
  passed += counts.passed;
  failed += counts.failed + extra;
  const note = `${counts.passed} passed, ${counts.failed + extra} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`;
  steps.push(`${ok && counts.failed + extra === 0 ? 'ok  ' : 'FAIL'} ${title} (${note})`);
  // The summary is what a short log keeps, so the failed tests are named there too.
  for (const name of (counts.names ?? []).slice(0, 20)) steps.push(`       ✗ ${name}`);
  if (extra > 0) {
    steps.push(
      '       ✗ a failure outside any test: an unhandled error or a file that would not load (see above)',
    );
  }
}

checkStep('typecheck', run('typecheck', 'npm', ['run', '--silent', 'typecheck']));
checkStep('lint', run('lint', 'npm', ['run', '--silent', 'lint']));

rmSync(UNIT_REPORT, { force: true });
const unitOk = run('unit tests', bin('vitest'), ['run']);
testStep('unit tests', unitOk, readReport(UNIT_REPORT, vitestCounts));

checkStep('build', run('build', bin('vite'), ['build']));
const testBuildOk = checkStep('build:test', run('build:test', 'npm', ['run', '--silent', 'build:test']));

rmSync(E2E_REPORT, { force: true });
if (testBuildOk) {
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
  testStep('browser tests', e2eOk, readReport(E2E_REPORT, playwrightCounts));
} else {
  console.log('\n=== browser tests: skipped, the test build failed');
  steps.push('FAIL browser tests (skipped: the test build failed)');
  failed += 1;
}

console.log('\n=== summary');
for (const line of steps) console.log(line);
console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// `npm run dev`: the demo server (API only, test mode) and Vite's dev server together;
// Vite proxies /api, /__demo, /downloads, /pictures and the chat hub /hubs to the demo server.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const demoPort = process.env.DEMO_PORT || '5174';

const children = [
  spawn(bin('tsx'), ['demo-server/main.ts', '--api-only', '--test'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: demoPort },
  }),
  spawn(bin('vite'), process.argv.slice(2), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEMO_SERVER: process.env.DEMO_SERVER || `http://127.0.0.1:${demoPort}` },
  }),
];

let exitCode = 0;
let stopping = false;
const ended = new Set();

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) if (!ended.has(child)) child.kill('SIGTERM');
}

function ends(child, code) {
  ended.add(child);
  // When either one ends, the other is of no use alone.
  stopAll(code);
  if (ended.size === children.length) process.exit(exitCode);
}

for (const child of children) {
  child.on('exit', (code, signal) => ends(child, code ?? (signal ? 0 : 1)));
  child.on('error', (error) => {
    console.error(error.message);
    ends(child, 1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

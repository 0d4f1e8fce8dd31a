/*
 * Turns command-line flags and environment variables into a running demo server. The port is
 * checked before the app is built, and a bad port or a failed listen ends the process with code 1.
 * After that, the first SIGINT or SIGTERM closes the app and exits with 0.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const testMode = args.has('--test') || process.env.DEMO_TEST === '1';
const apiOnly = args.has('--api-only');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = await buildServer({
  staticDir: apiOnly ? undefined : resolve(projectRoot, process.env.STATIC_DIR || 'dist'),
  testMode,
});

try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`Hovimo demo could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const address = app.server.address();
/**
 * PORT=0 passes the check and lets the system pick a free port, so the number is read back from
 * the bound socket.
 */
const shownPort = typeof address === 'object' && address ? address.port : port;
/**
 * An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
const modes = [apiOnly ? 'API only' : '', testMode ? 'test mode' : ''].filter(Boolean).join(', ');
console.log(`Hovimo demo: http://${shownHost}:${shownPort}/${modes ? ` (${modes})` : ''}`);

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type LoggedFile, type LoggedRequest } from '../demo-server/app';
import type { ChatMessage } from '../demo-server/chat-state';
import type { ChatConnectionInfo } from '../demo-server/chat-hub';
import type { FaultMode } from '../demo-server/faults';

export { expect };
export type { LoggedRequest, LoggedFile, FaultMode, ChatMessage };

export interface FaultOptions {
  /** The envelope message of a `code0` fault. */
  message?: string;
  /** How many requests the fault applies to; without it, until cleared. */
  count?: number;
  /** How many requests pass unspoilt before the fault begins. */
  skip?: number;
}

export interface ReleasePatch {
  enabled?: boolean;
  version?: string;
}

export interface ChatPush {
  receiverId: string;
  content: string;
  /** A user or service account; the first service account when absent. */
  senderId?: string;
}

export interface Demo {
  /** Origin of this worker's demo server, ending in "/". */
  baseURL: string;
  setFault(path: string, mode: FaultMode, options?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
  /** The API requests since the test began (at most the last 200), oldest first. */
  requests(): Promise<LoggedRequest[]>;
  setRelease(code: string, patch: ReleasePatch): Promise<void>;
  /** The requests for files (the build, uploads, packages) since the test began. */
  files(): Promise<LoggedFile[]>;
  /** Who is connected to the chat hub, and every message it passed since the test began. */
  chat(): Promise<{ connections: ChatConnectionInfo[]; messages: (ChatMessage & { received: boolean })[] }>;
  /** Sends a chat message to a user's connections, as if the sender had written it. */
  pushChat(message: ChatPush): Promise<{ message: ChatMessage; delivered: number }>;
  /** Takes the chat hub down (open connections close, negotiations answer 503) or up again. */
  setChatHub(available: boolean): Promise<void>;
  /** What the payment provider does to a pay group (any of its codes): see the demo README. */
  orderControl(control: OrderControl, body: Record<string, unknown>): Promise<unknown>;
}

/** The test controls of pay groups and orders under /__demo/orders/. */
export type OrderControl = 'settle' | 'expire' | 'refuse' | 'advance';

interface DemoServer {
  app: FastifyInstance;
  baseURL: string;
}

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Framework7 keeps left-behind pages in the document; what the user sees is the current one. */
export function currentPage(page: Page): Locator {
  return page.locator('.view-main .page-current');
}

/**
 * Stops the page's installed clock about where it stands. Playwright pauses a running clock
 * only at a time still to come, and the page's clock runs on while the test reads it; a
 * reading overtaken on the way is read again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** Holds the requests the predicate picks until `release()`; lets every other request pass. */
export async function holdRequests(page: Page, picks: (url: URL) => boolean) {
  const held: Route[] = [];
  let released = false;
  await page.route(picks, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The address of the main view's current route, query included (test builds only). */
export function routeUrl(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.url);
}

async function callControl(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
) {
  const res = await app.inject({ method, url, payload });
  const body = res.json() as { code: number; message: string; data: unknown };
  if (res.statusCode !== 200 || body.code !== 1) {
    throw new Error(`demo server refused ${method} ${url}: ${body.message ?? res.statusCode}`);
  }
  return body.data;
}

export const test = base.extend<{ demo: Demo; resetDemo: void }, { demoServer: DemoServer }>({
  // One server per worker, so that the faults one test sets never reach a test of another worker.
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildServer({ staticDir: resolve(projectRoot, 'dist-test'), testMode: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as { port: number };
      await use({ app, baseURL: `http://127.0.0.1:${port}/` });
      await app.close();
    },
    { scope: 'worker' },
  ],

  resetDemo: [
    async ({ demoServer }, use) => {
      await callControl(demoServer.app, 'POST', '/__demo/reset');
      await use();
    },
    { auto: true },
  ],

  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.baseURL);
  },

  demo: async ({ demoServer }, use) => {
    const { app } = demoServer;
    await use({
      baseURL: demoServer.baseURL,
      setFault: async (path, mode, options = {}) => {
        await callControl(app, 'POST', '/__demo/faults', { path, mode, ...options });
      },
      clearFaults: async () => {
        await callControl(app, 'DELETE', '/__demo/faults');
      },
      requests: async () => (await callControl(app, 'GET', '/__demo/requests')) as LoggedRequest[],
      setRelease: async (code, patch) => {
        await callControl(app, 'POST', '/__demo/release', { code, ...patch });
      },
      files: async () => (await callControl(app, 'GET', '/__demo/files')) as LoggedFile[],
      chat: async () => (await callControl(app, 'GET', '/__demo/chat')) as Awaited<ReturnType<Demo['chat']>>,
      orderControl: (control, body) => callControl(app, 'POST', `/__demo/orders/${control}`, body),
      setChatHub: async (available) => {
        await callControl(app, 'POST', `/__demo/chat/${available ? 'up' : 'down'}`);
      },
      pushChat: async (message) =>
        (await callControl(app, 'POST', '/__demo/chat', { ...message })) as Awaited<
          ReturnType<Demo['pushChat']>
        >,
    });
  },
});

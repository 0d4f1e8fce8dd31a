import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { buildServer } from './app';

// The demo server in process for the route tests: one server per file, reset before every
// test, called with the app's JSON content type and a token it issued.

export interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export type Headers = Record<string, string>;

export interface DemoClient {
  call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    options?: { body?: unknown; headers?: Headers },
  ): Promise<Answer<T>>;
  /** The Authorization header of a new sign-in of the user, with the district, if given. */
  signIn(userId: string, area?: string): Headers;
  app(): FastifyInstance;
}

export function useDemoServer(): DemoClient {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ testMode: true });
  });
  afterAll(async () => {
    await app.close();
  });
  beforeEach(() => app.demo.reset());
  return {
    async call(method, url, options = {}) {
      const res = await app.inject({
        method,
        url: `/${url}`,
        headers: { 'content-type': 'application/json', ...options.headers },
        payload: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      expect(res.statusCode).toBe(200);
      return res.json();
    },
    signIn(userId, area) {
      const headers: Headers = { Authorization: `Bearer ${app.demo.state.issueToken(userId)}` };
      if (area !== undefined) headers.Area = area;
      return headers;
    },
    app: () => app,
  };
}

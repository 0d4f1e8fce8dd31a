// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { LONG_LIST_PATH, SHORT_LIST_PATH } from './testing';

/**
 * Set by get and closed after each test; undefined again afterwards, so a test whose server failed
 * to build does not close an old one a second time.
 */
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function get(testMode: boolean, url: string) {
  app = await buildServer({ testMode });
  const res = await app.inject({ method: 'GET', url });
  return res.json() as {
    code: number;
    message: string;
    data: { data: { id: string }[]; totalCount: number };
  };
}

describe('the lists for browser tests', () => {
  it.each([SHORT_LIST_PATH, LONG_LIST_PATH])('%s is unknown outside test mode', async (path) => {
    expect(await get(false, `/${path}`)).toMatchObject({ code: 0, message: '接口不存在' });
  });

  // The last page of 25 rows at 10 a page holds 25 - 20 = 5. Page 21 at 50 a page starts after row
  // 1000 of 1200, so it is still full. A keyword found in no row leaves a total of 0.
  it.each([
    [SHORT_LIST_PATH, 'page=3&pageSize=10', 25, 5],
    [LONG_LIST_PATH, 'page=21&pageSize=50', 1200, 50],
    [SHORT_LIST_PATH, 'page=1&pageSize=10&keyword=不存在的东西', 0, 0],
  ])('%s?%s pages %i rows', async (path, query, totalCount, rows) => {
    const body = await get(true, `/${path}?${query}`);
    expect(body.code).toBe(1);
    expect(body.data.totalCount).toBe(totalCount);
    expect(body.data.data).toHaveLength(rows);
  });
});

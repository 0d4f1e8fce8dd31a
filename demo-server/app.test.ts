// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { DEFAULT_HOSTILE_TEXT } from './faults';

const RELEASES = 'api/Application/GetReleasesAsync';
const ANDROID = 'tolvi.app.vistrel.android';

let app: FastifyInstance;

async function getJson(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.json() };
}

async function control(method: 'POST' | 'DELETE' | 'GET', url: string, payload?: object) {
  const res = await app.inject({ method, url, payload });
  return res.json();
}

function release(code = ANDROID) {
  return getJson(`/${RELEASES}?code=${encodeURIComponent(code)}`);
}

/** Lets the event loop run until `check` holds (inject answers without real sockets). */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/**
 * Waits until `check` holds for a request that comes over a real socket, however long the
 * machine takes to deliver it; the test's own time-out ends a wait for what never comes.
 */
async function untilDelivered(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

afterEach(async () => {
  await app?.close();
});

describe('API in normal mode', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: false, downloadPauseMs: 0 });
  });

  it.each([
    'tolvi.app.vistrel.android',
    'tolii.app.vistrel.ios',
    'tolvi.app',
    'tolvi.app.ios',
    'Marenvale.Pad.Android',
    'Marenvale.Pad.Ios',
  ])('answers the release record of %s', async (code) => {
    const { status, body } = await release(code);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 1, data: { enabled: true } });
    const info = body.data;
    expect(info.version).toMatch(/^\d+(\.\d+)+$/);
    expect(info.size).not.toBe('');
    expect(info.sizeExplain).not.toBe('');
    expect(info.logs[0].notes.length).toBeGreaterThan(0);
    expect(info.address).toMatch(/^http:\/\/localhost(:\d+)?\/downloads\/\S+$/);
  });

  it.each([['tolvi.app.vistrel.ios'], ['TOLVI.APP'], ['']])(
    'fails for the release code "%s"',
    async (code) => {
      const { status, body } = await release(code);
      expect(status).toBe(200);
      expect(body).toMatchObject({ code: 0, data: null });
      expect(body.message).toMatch(/[\u4e00-\u9fff]/);
    },
  );

  it.each([
    ['GET', '/api/Nothing/Here'],
    ['POST', '/api/Application/GetReleasesAsync'],
    ['GET', '/API/Unknown'],
    ['GET', '/api'],
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/requests'],
  ])('answers %s %s with the unknown-path envelope', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, message: '接口不存在', data: null });
  });

  it.each([
    '/api/application/getreleasesasync',
    '/API/APPLICATION/GETRELEASESASYNC/',
    '/Api/Application/GetReleasesAsync',
  ])('matches %s regardless of letter case', async (path) => {
    const { body } = await getJson(`${path}?code=${ANDROID}`);
    expect(body).toMatchObject({ code: 1, data: { code: ANDROID } });
  });

  it('lets no cache keep an answer: it depends on the token and district headers', async () => {
    const res = await app.inject({ method: 'GET', url: `/${RELEASES}?code=${ANDROID}` });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('takes bodiless requests that still carry a JSON content type, and refuses broken JSON', async () => {
    const empty = await app.inject({
      method: 'DELETE',
      url: '/api/Some/Thing',
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.json()).toMatchObject({ code: 0, message: '接口不存在' });
    const broken = await app.inject({
      method: 'POST',
      url: '/api/Some/Thing',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ code: 0, data: null });
  });

  it('serves the package a release points at, with its length', async () => {
    const { body } = await release();
    const path = new URL(body.data.address).pathname;
    const head = await app.inject({ method: 'HEAD', url: path });
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.length).toBeGreaterThan(100 * 1024);
    expect(head.headers['content-length']).toBe(res.headers['content-length']);
    expect((await app.inject({ method: 'GET', url: '/downloads/other.apk' })).statusCode).toBe(404);
  });

  it('keeps no request log outside test mode', async () => {
    await release();
    expect(app.demo.requests()).toEqual([]);
  });
});

describe('static files', () => {
  it('serves the built app at "/" beside the API', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hovimo-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>');
    app = await buildServer({ staticDir: dir, testMode: false });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('id="app"');
    expect((await release()).body.code).toBe(1);
    expect((await app.inject({ method: 'GET', url: '/api/No/Route' })).json().message).toBe('接口不存在');
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
  });

  it('says how to build when the folder is missing', async () => {
    app = await buildServer({ staticDir: join(tmpdir(), 'hovimo-not-built-here'), testMode: false });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm run build');
  });
});

describe('test mode', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: true, downloadPauseMs: 0 });
  });

  it.each([
    ['http500', 500, null],
    ['nonJson', 200, null],
    ['code0', 200, { code: 0, message: '库存不足', data: null }],
    ['missingFields', 200, { code: 1, message: '' }],
  ])('the fault %s spoils the answer of its path only', async (mode, status, envelope) => {
    const set = await control('POST', '/__demo/faults', { path: `/${RELEASES}`, mode, message: '库存不足' });
    expect(set.code).toBe(1);
    const res = await app.inject({ method: 'GET', url: `/${RELEASES}?code=${ANDROID}` });
    expect(res.statusCode).toBe(status);
    if (envelope) expect(res.json()).toEqual(envelope);
    else expect(() => JSON.parse(res.body)).toThrow();
    expect((await getJson('/api/Other/Path')).body.message).toBe('接口不存在');
  });

  it('bareRecords keeps the real answer but cuts every record down to its id', async () => {
    await control('POST', '/__demo/faults', {
      path: 'api/PlaformGoodsCataLog/GetAllAsync',
      mode: 'bareRecords',
    });
    const { body } = await getJson('/api/PlaformGoodsCataLog/GetAllAsync');
    const nodes = body.data as Record<string, unknown>[];
    expect(body.code).toBe(1);
    expect(nodes.length).toBeGreaterThan(0);
    expect(nodes.every((node) => Object.keys(node).join() === 'id')).toBe(true);
  });

  it('hostileText puts its text in place of every text of the answer but the ids', async () => {
    const text = '<svg onload="alert(1)">';
    await control('POST', '/__demo/faults', { path: RELEASES, mode: 'hostileText', message: text });
    const { body } = await release();
    expect(body.code).toBe(1);
    const record = body.data as {
      code: string;
      version: string;
      enabled: boolean;
      logs: { notes: string[] }[];
    };
    expect(record).toMatchObject({ code: text, version: text, enabled: true });
    expect(record.logs[0].notes.every((note) => note === text)).toBe(true);

    await control('POST', '/__demo/faults', {
      path: 'api/PlaformGoodsCataLog/GetAllAsync',
      mode: 'hostileText',
    });
    const nodes = (await getJson('/api/PlaformGoodsCataLog/GetAllAsync')).body.data as Record<
      string,
      unknown
    >[];
    expect(nodes[0].id).not.toContain('<');
    expect(nodes[0].name).toBe(DEFAULT_HOSTILE_TEXT);
  });

  it('gives code0 a message of its own when none is set', async () => {
    await control('POST', '/__demo/faults', { path: RELEASES, mode: 'code0' });
    const { body } = await release();
    expect(body.code).toBe(0);
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    [{ count: 2 }, [0, 0, 1, 1]],
    // the second request of a series fails alone
    [{ skip: 1, count: 1 }, [1, 0, 1, 1]],
    [{ skip: 2 }, [1, 1, 0, 0]],
  ])('matches the fault path in any letter case and counts its requests: %j', async (counts, expected) => {
    await control('POST', '/__demo/faults', {
      path: 'API/application/GETRELEASESASYNC',
      mode: 'code0',
      ...counts,
    });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await release()).body.code);
    expect(codes).toEqual(expected);
    if ('count' in counts) expect((await control('GET', '/__demo/faults')).data).toEqual([]);
  });

  it('covers the paths below a fault path that ends in "/"', async () => {
    await control('POST', '/__demo/faults', { path: 'api/Goods/GetAsync/', mode: 'http500' });
    expect((await app.inject({ method: 'GET', url: '/api/goods/getAsync/42' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/api/goods/getAsyncList' })).statusCode).toBe(200);
  });

  it.each([
    [{ path: RELEASES, mode: 'slow' }],
    [{ mode: 'http500' }],
    [{ path: RELEASES, mode: 'code0', count: 0 }],
    [{ path: RELEASES, mode: 'code0', count: 1.5 }],
    [{ path: RELEASES, mode: 'code0', skip: -1 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await control('POST', '/__demo/faults', fault)).code).toBe(0);
    expect((await release()).body.code).toBe(1);
  });

  it('holds a timed-out request until the faults are cleared, then answers it', async () => {
    await control('POST', '/__demo/faults', { path: RELEASES, mode: 'timeout' });
    let settled = false;
    const pending = app.inject({ method: 'GET', url: `/${RELEASES}?code=${ANDROID}` }).then((res) => {
      settled = true;
      return res;
    });
    await until(() => app.demo.requests().length === 1);
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    await control('DELETE', '/__demo/faults');
    expect((await pending).json()).toMatchObject({ code: 1, data: { code: ANDROID } });
  });

  it('closes while a timed-out request is still open, cutting it off', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await control('POST', '/__demo/faults', { path: RELEASES, mode: 'timeout' });
    const pending = fetch(`http://127.0.0.1:${port}/${RELEASES}?code=${ANDROID}`).then(
      () => 'answered',
      () => 'cut off',
    );
    await untilDelivered(() => app.demo.requests().length === 1);
    // The fault holds the request until the faults are cleared, which never comes here: a
    // close that waited for it would not end at all, and the test would run out of time.
    await app.close();
    expect(await pending).toBe('cut off');
  });

  it('fails a download when its path has a fault', async () => {
    const { body } = await release();
    const path = new URL(body.data.address).pathname;
    await control('POST', '/__demo/faults', { path, mode: 'http500', count: 1 });
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
  });

  it('logs the API requests with their headers, query and body', async () => {
    await app.inject({
      method: 'GET',
      url: `/${RELEASES}?code=${ANDROID}`,
      headers: { Authorization: 'Bearer abcdefghijklmnopqrstu', Area: '440305', Device: 'Android' },
    });
    await app.inject({
      method: 'POST',
      url: '/api/Order/Create',
      payload: '"id-1"',
      headers: { 'content-type': 'application/json' },
    });
    await app.inject({ method: 'GET', url: '/__demo/faults' });
    const log = (await control('GET', '/__demo/requests')).data;
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: RELEASES,
      query: { code: ANDROID },
      headers: { authorization: 'Bearer abcdefghijklmnopqrstu', area: '440305', device: 'Android' },
    });
    expect(log[1]).toMatchObject({ method: 'POST', path: 'api/Order/Create', body: 'id-1' });
  });

  it('logs the requests for files apart from the API, the controls and the hub', async () => {
    await app.inject({ method: 'GET', url: '/downloads/nothing.apk?x=1' });
    await app.inject({ method: 'GET', url: `/${RELEASES}?code=${ANDROID}` });
    await app.inject({ method: 'GET', url: '/__demo/faults' });
    await app.inject({ method: 'POST', url: '/hubs/chat/negotiate' });
    await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect((await control('GET', '/__demo/files')).data).toEqual([
      { method: 'GET', path: '/downloads/nothing.apk', status: 404, encoding: '' },
      { method: 'GET', path: '/favicon.ico', status: 404, encoding: '' },
    ]);
    await control('POST', '/__demo/reset');
    expect(app.demo.files()).toEqual([]);
  });

  it('keeps only the last 200 requests', async () => {
    for (let i = 0; i < 205; i++) await app.inject({ method: 'GET', url: `/api/Probe/${i}` });
    const log = app.demo.requests();
    expect(log).toHaveLength(200);
    expect(log[0].path).toBe('api/Probe/5');
  });

  it('switches a release record, and reset brings back the seed, no faults and an empty log', async () => {
    const patched = await control('POST', '/__demo/release', {
      code: ANDROID,
      enabled: false,
      version: '2.4.0',
    });
    expect(patched).toMatchObject({ code: 1, data: { enabled: false, version: '2.4.0' } });
    expect((await release()).body.data).toMatchObject({ enabled: false, version: '2.4.0' });
    expect((await release('tolvi.app')).body.data.enabled).toBe(true);
    await control('POST', '/__demo/faults', { path: RELEASES, mode: 'http500' });

    await control('POST', '/__demo/reset');
    expect(app.demo.requests()).toEqual([]);
    expect((await release()).body.data).toMatchObject({ enabled: true, version: '2.3.1' });
  });

  it.each([
    [{ code: 'no.such.app', enabled: false }],
    [{ code: ANDROID, enabled: 'no' }],
    [{ code: ANDROID, version: 'two' }],
    [{ enabled: true }],
  ])('refuses the release switch %j', async (patch) => {
    expect((await control('POST', '/__demo/release', patch)).code).toBe(0);
    expect((await release()).body.data).toMatchObject({ enabled: true, version: '2.3.1' });
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiRouter } from './api-router';
import { buildServer } from './app';
import { registerRoutes } from './routes';

// Ids that name what every plain object inherits. Sent as the id of every endpoint that takes
// one (in the path, the query and the body, as a record, a bare text and a list), each must
// get the answer an unknown id gets: no failure of the server, no other answer, and no change
// to what every object inherits.

const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
const UNKNOWN = 'no-such-id-000';

/** The fields through which the app names a record. */
const ID_FIELDS = [
  'id',
  'goodsId',
  'productId',
  'storeProductId',
  'dealerStoreProductId',
  'schemeId',
  'solutionId',
  'houseSchemeId',
  'orderId',
  'payCode',
  'code',
  'billToolId',
  'billToolItemId',
  'vendorId',
  'storeId',
  'brandId',
  'designerId',
  'userId',
  'commentId',
  'catalogId',
  'categoryId',
  'channelId',
  'articleId',
  'buildingId',
  'styleId',
  'evaluationLevel',
  'state',
  'typeCode',
  'shareUserId',
];

function routes(): { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; path: string }[] {
  const api = new ApiRouter();
  registerRoutes(api, { testMode: false });
  return api.list();
}

function recordOf(id: string) {
  return { ...Object.fromEntries(ID_FIELDS.map((field) => [field, id])), ids: [id] };
}

interface HostileRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  payload: string | undefined;
}

/** The requests that name `id` everywhere a route takes an id. */
function requestsNaming(id: string): HostileRequest[] {
  return routes().flatMap(({ method, path }): HostileRequest[] => {
    const url = path.replace(/:[^/]+/g, encodeURIComponent(id));
    const query = new URLSearchParams(
      Object.entries(recordOf(id)).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const target = `/${url}?${query.toString()}`;
    if (method === 'GET' || method === 'DELETE') return [{ method, url: target, payload: undefined }];
    return [recordOf(id), id, [id]].map((body) => ({ method, url: target, payload: JSON.stringify(body) }));
  });
}

async function answersTo(app: FastifyInstance, id: string) {
  const token = app.demo.state.issueToken('user-001');
  const answers: { request: string; status: number; code?: number; message?: string }[] = [];
  for (const request of requestsNaming(id)) {
    const res = await app.inject({
      method: request.method,
      url: request.url,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, Area: '330106' },
      payload: request.payload,
    });
    const body = res.json<{ code?: number; message?: string }>();
    answers.push({
      request: `${request.method} ${request.url.split('?')[0].replaceAll(encodeURIComponent(id), ':id')} ${request.payload === undefined ? '' : typeof JSON.parse(request.payload)}`,
      status: res.statusCode,
      code: body.code,
      message: body.message?.replaceAll(id, ':id'),
    });
  }
  return answers;
}

let servers: FastifyInstance[] = [];
beforeAll(() => {
  servers = [];
});
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

async function freshServer(): Promise<FastifyInstance> {
  const server = await buildServer({ testMode: true });
  servers.push(server);
  return server;
}

describe('ids that name what plain objects inherit', () => {
  it.each(HOSTILE)('"%s" gets the answer of an unknown id from every endpoint', async (id) => {
    const inherited = Object.getOwnPropertyNames(Object.prototype).sort();
    const expected = await answersTo(await freshServer(), UNKNOWN);
    const answered = await answersTo(await freshServer(), id);
    expect(answered.filter((answer) => answer.status !== 200)).toEqual([]);
    expect(answered).toEqual(expected);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(inherited);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

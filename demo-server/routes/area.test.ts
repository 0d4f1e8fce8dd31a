// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { areaTree } from '../../src/app/area-tree/area-tree';

let app: FastifyInstance;

// One server serves the whole file, because these tests only send GET requests and leave nothing
// behind for each other.
beforeAll(async () => {
  app = await buildServer({ testMode: true });
});

afterAll(async () => {
  await app.close();
});

/**
 * Takes the path without its leading slash. The status must be 200 even for the failing cases,
 * where the failure shows only in `code` and `message`.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: `/${path}`, query });
  expect(res.statusCode).toBe(200);
  return res.json() as { code: number; message: string; data: unknown };
}

/** [province, city, district] ids of a district of the app's tree. */
function treePath(districtId: string): string[] | undefined {
  // Walks the tree's three levels and stops at the first city that holds the district. An unknown
  // id gives undefined, which then fails the comparison with the three ids.
  for (const province of areaTree)
    for (const city of province.childs ?? [])
      if (city.childs?.some((d) => d.id === districtId)) return [province.id, city.id, districtId];
  return undefined;
}

describe('api/area/CoordinateLocationAsync', () => {
  const PATH = 'api/area/CoordinateLocationAsync';

  // The coordinates are text because they travel in the query. The point between two cities lies
  // 0.78 degrees of longitude west of the Shanghai centre used further down (121.48 - 120.7), and
  // must be placed in Suzhou.
  it.each([
    ['the browser stand-in position in Hangzhou', '120.161693', '30.259244', '杭州市', '西湖区'],
    ["Beijing's centre", '116.41', '39.92', '北京市', '东城区'],
    ['a point in Shenzhen', '114.06', '22.55', '深圳市', '福田区'],
    ['a point between Suzhou and Shanghai, nearer Suzhou', '120.7', '31.3', '苏州市', '姑苏区'],
  ])('places %s in the nearest seeded city', async (_where, lng, lat, city, district) => {
    const body = await get(PATH, { lng, lat });
    expect(body.code).toBe(1);
    const place = body.data as Record<string, { id: string; name: string }> & { street: string };
    expect(place.city.name).toBe(city);
    expect(place.district.name).toBe(district);
    // Only required to be filled in; its wording is left to the server.
    expect(place.street).not.toBe('');
    // The ids are the app's: province, city and district lie on one path of its tree.
    expect(treePath(place.district.id)).toEqual([place.province.id, place.city.id, place.district.id]);
  });

  // The three ways a point can be unusable: missing, not a number, and a number beyond the 90
  // degrees a latitude can reach.
  it.each([
    ['no point', {}],
    ['a longitude that is no number', { lng: 'east', lat: '30' }],
    ['a latitude out of range', { lng: '120', lat: '95' }],
  ])('fails for %s', async (_kind, query) => {
    const body = await get(PATH, query);
    expect(body).toMatchObject({ code: 0, data: null });
    // Any message with a Chinese character passes, so its wording may change without breaking this
    // test.
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('api/area/AddressToLngLat', () => {
  // Sent in lower case, unlike the title above; the router must answer this spelling.
  const PATH = 'api/area/addresstolnglat';

  // The last case names 上海 and later 北京: the answer must be near longitude 121.48, not 116.41.
  it.each([
    ['a full address', '浙江省杭州市西湖区北山街', 120.16, 30.28],
    ['a city named without 市', '杭州西湖', 120.16, 30.28],
    ['a municipality', '北京朝阳区建国路', 116.41, 39.92],
    ['two cities, the first named counts', '上海市黄浦区南京东路, 近北京东路', 121.48, 31.23],
  ])('answers the centre of the city in %s', async (_kind, address, lng, lat) => {
    const body = await get(PATH, { address });
    expect(body.code).toBe(1);
    const point = body.data as { lng: number; lat: number };
    // A precision of 1 allows a difference below 0.05 degrees, so small corrections to a city's
    // centre do not fail the test.
    expect(point.lng).toBeCloseTo(lng, 1);
    expect(point.lat).toBeCloseTo(lat, 1);
  });

  it.each([
    ['an address without a known city', '某某路88号'],
    ['an empty address', ''],
  ])('fails for %s', async (_kind, address) => {
    // Compares the whole envelope: an empty address and one without a known city get the same
    // message.
    expect(await get(PATH, { address })).toEqual({ code: 0, message: '无法解析该地址', data: null });
  });
});

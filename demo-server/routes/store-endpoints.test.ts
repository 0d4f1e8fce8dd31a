// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { PagedResult } from '../paging';

/**
 * One server serves the whole file. It is assigned in beforeAll, so the helpers below may be
 * called only from hooks and tests, not while the describe blocks are being collected.
 */
let app: FastifyInstance;

/**
 * A code of 1 marks success and 0 a refusal, whose reason is in `message`.
 */
interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

type Row = Record<string, unknown>;

const HANGZHOU_DISTRICT = '330106';
const SHANGHAI_DISTRICT = '310104';

/**
 * Refusals also arrive with HTTP status 200, so the status is asserted here once and the tests
 * look at `code`. The url is given without its leading slash.
 */
async function get<T = unknown>(url: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const res = await app.inject({ method: 'GET', url: `/${url}`, headers });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function post<T = unknown>(
  url: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  const res = await app.inject({ method: 'POST', url: `/${url}`, payload: body, headers });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The token comes straight from the server's state, so no test depends on a sign-in route. The
 * result is a headers object ready to pass to `get` or `post`.
 */
function signIn(userId: string): Record<string, string> {
  return { Authorization: `Bearer ${app.demo.state.issueToken(userId)}` };
}

beforeAll(async () => {
  app = await buildServer({ testMode: true });
});
afterAll(async () => {
  await app.close();
});
// Some tests change the data, such as the bill list copy, whose totals are exact. Starting each
// test from a fresh state keeps the results independent of their order.
beforeEach(() => app.demo.reset());

describe('platform catalogue', () => {
  it('answers six rooms with second and third levels that carry pictures, and one room still empty', async () => {
    const { code, data } = await get<{ name: string; logoUrl: string; childs: { childs: Row[] }[] }[]>(
      'api/PlaformGoodsCataLog/GetAllAsync',
    );
    expect(code).toBe(1);
    expect(data.map((node) => node.name)).toEqual(['客厅', '卧室', '餐厅', '书房', '厨卫', '灯饰', '户外']);
    // The last room has an empty array rather than no `childs` at all. It is left out of the loop
    // below, which requires children at both lower levels.
    expect(data[6].childs).toEqual([]);
    for (const node of data.slice(0, 6)) {
      expect(node.childs.length).toBeGreaterThan(0);
      for (const second of node.childs) {
        expect(second.childs.length).toBeGreaterThan(0);
        for (const third of second.childs) expect(third.logoUrl).toMatch(/^\/static\/replace\/\S+\.png$/);
      }
    }
  });
});

describe('goods search', () => {
  const search = (body: object, headers: Record<string, string> = {}) =>
    post<PagedResult<Row>>('api/GoodsSearch/PagerQuery', body, headers);

  it('pages all goods with exact totals', async () => {
    const first = (await search({ page: 1, pageSize: 10 })).data;
    // The last page is asked for by the page count just received. With 34 goods, for example,
    // there would be 4 pages and the last would hold 34 - 30 = 4 cards.
    const last = (await search({ page: first.pageCount, pageSize: 10 })).data;
    expect(first.totalCount).toBeGreaterThanOrEqual(30);
    expect(first.pageCount).toBe(Math.ceil(first.totalCount / 10));
    expect(first.data).toHaveLength(10);
    expect(last.data).toHaveLength(first.totalCount - 10 * (first.pageCount - 1));
    expect(first.data[0]).toMatchObject({
      goodsId: expect.any(String),
      productId: expect.any(String),
      spec: expect.any(String),
    });
  });

  // Each case pairs a filter with a check that every found row must pass. The first check says
  // little about the rows, so there the comparison of totals below carries the test. A catalogue
  // id matches goods at any depth beneath it.
  it.each([
    [
      { recommendedCatalogId: '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30' },
      (row: Row) => typeof row.name === 'string',
    ],
    [{ keyword: '床垫' }, (row: Row) => String(row.name).includes('床垫')],
    [{ catalogId: 'cat-06' }, (row: Row) => /灯|射灯/.test(String(row.name))],
    [{ brandIds: ['brand-10'] }, (row: Row) => String(row.name).startsWith('澜庭卫浴')],
  ])('filters by %j', async (filter, fits) => {
    const all = (await search({ pageSize: 100 })).data;
    const { data: found } = await search({ pageSize: 100, ...filter });
    // The total must lie strictly between nothing and everything: an ignored filter would return
    // all goods, and an empty result would satisfy `every` without checking a row.
    expect(found.totalCount).toBeGreaterThan(0);
    expect(found.totalCount).toBeLessThan(all.totalCount);
    expect(found.data.every(fits)).toBe(true);
  });

  it('prices and stock follow the city of the chosen district', async () => {
    // No area is named in the body, so the route falls back to the district of the request's
    // context, set here by the `Area` header.
    const hangzhou = (await search({ pageSize: 100 }, { Area: HANGZHOU_DISTRICT })).data.data;
    const shanghai = (await search({ pageSize: 100 }, { Area: SHANGHAI_DISTRICT })).data.data;
    // Without a `goodsId` the search gives one card per goods, for its first product, so this
    // finds a row only because product-001 is the first of its goods.
    const sofa = (rows: Row[]) => rows.find((row) => row.productId === 'product-001');
    expect(sofa(hangzhou)?.salesPrice).toBe(3599);
    // The Shanghai price is 6 % higher and rounded to whole yuan: 3599 * 1.06 = 3814.94, which
    // becomes 3815.
    expect(sofa(shanghai)?.salesPrice).toBe(Math.round(3599 * 1.06));
    // A district named in the query wins over the header.
    const asked = (await search({ pageSize: 100, areaId: SHANGHAI_DISTRICT }, { Area: HANGZHOU_DISTRICT }))
      .data.data;
    expect(sofa(asked)?.salesPrice).toBe(sofa(shanghai)?.salesPrice);

    // With `isExistStock` the route drops cards whose stock in the chosen district is not above
    // zero.
    const inStock = (area: string) => search({ pageSize: 100, isExistStock: true }, { Area: area });
    const cabinets = (rows: Row[]) => rows.filter((row) => row.productId === 'product-026');
    expect(cabinets((await inStock(HANGZHOU_DISTRICT)).data.data)).toHaveLength(1);
    // Goods with no sale in a known district are dropped before stock is looked at, so either
    // condition can keep this product out of the Shanghai list.
    expect(cabinets((await inStock(SHANGHAI_DISTRICT)).data.data)).toHaveLength(0);
  });

  it('sorts by price when asked', async () => {
    const prices = (await search({ pageSize: 100, isOrderByPrice: true })).data.data.map((row) =>
      Number(row.salesPrice),
    );
    // The flag has three states: true sorts upwards, false downwards, and leaving it out keeps the
    // other order. The copy is needed because `sort` reorders its own array, which would make the
    // comparison pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('scheme search', () => {
  const search = (body: object) => post<PagedResult<Row>>('api/SchemeSearch/PagerQuery', body);

  it('answers the schemes of a kind, enabled only when asked, newest first, never private homes', async () => {
    const { data } = await search({
      typeCode: 'constructionscheme',
      pageSize: 5,
      deviceType: 1,
      isAll: true,
      enabled: true,
    });
    expect(data.data).toHaveLength(5);
    // Designers' schemes filed under this kind match the search as well, so the exact type code
    // holds for these five newest rows and not for the whole result.
    expect(data.data.every((row) => row.typeCode === 'ConstructionScheme' && row.enabled === true)).toBe(
      true,
    );
    const times = data.data.map((row) => String(row.creationTime));
    // The times are compared as texts, which works as long as their text order is also their order
    // in time.
    expect(times).toEqual([...times].sort().reverse());
    const withDisabled = (await search({ typeCode: 'constructionscheme', pageSize: 100 })).data;
    // Leaving out `enabled` lifts that condition instead of asking for disabled schemes, so the
    // one disabled scheme joins the enabled ones: 14 become 15.
    expect(withDisabled.totalCount).toBe(data.totalCount + 1);

    const everything = (await search({ pageSize: 100 })).data;
    expect(everything.totalCount).toBeGreaterThanOrEqual(12);
    // Without a type code every kind passes the conditions, so only the route's separate exclusion
    // of private kinds keeps these rows out. The pattern ignores case because stored codes are
    // written like `PersonalScheme`.
    expect(everything.data.some((row) => /personal|prospective/i.test(String(row.typeCode)))).toBe(false);
  });
});

describe('brands', () => {
  it('answers a plain list of the brands of a scheme kind, as long as asked', async () => {
    const { data } = await get<Row[]>('api/Brand/getBrand?typeCode=constructionscheme&pageSize=18');
    expect(Array.isArray(data)).toBe(true);
    // The answer is a bare array without totals, and `pageSize` merely cuts its length.
    expect(data).toHaveLength(18);
    expect(data[0]).toMatchObject({
      id: expect.any(String),
      name: expect.any(String),
      logo: { address: expect.any(String) },
    });
    // More than 18 brands without a page size shows that the 18 above came from the limit and not
    // from the size of the list.
    expect((await get<Row[]>('api/Brand/getBrand')).data.length).toBeGreaterThan(18);
    expect((await get<Row[]>('api/Brand/getBrand?typeCode=nosuchkind')).data).toEqual([]);
  });

  it('serves each brand its own logo picture', async () => {
    const { data } = await get<{ id: string; logo: { address: string } }[]>('api/Brand/getBrand');
    const addresses = data.map((brand) => brand.logo.address);
    // A set drops duplicates, so the sizes agree only if no two brands share an address.
    expect(new Set(addresses).size).toBe(data.length);
    for (const address of addresses) {
      const res = await app.inject({ method: 'GET', url: address });
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG. Reading bytes 1 to 3
      // checks the content itself, beyond what the header claims.
      expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    // A path that climbs out of the picture folder has to end in a 404 and not in a source file.
    expect((await app.inject({ method: 'GET', url: '/pictures/brands/../../app.ts' })).statusCode).toBe(404);
  });
});

describe('stores near a district', () => {
  const near = (query: string, headers: Record<string, string> = {}) =>
    get<PagedResult<Row & { lng: number; lat: number }>>(`api/Store/GetNearStoreArea?${query}`, headers);

  it('pages the shops of the district city, placed inside that city', async () => {
    const { data } = await near(`areaId=${HANGZHOU_DISTRICT}&pageSize=6`);
    // Eight shops at six a page make two pages, which leaves two shops for the second page
    // requested at the end of this test.
    expect(data).toMatchObject({ page: 1, pageSize: 6, totalCount: 8, pageCount: 2 });
    expect(data.data).toHaveLength(6);
    for (const store of data.data) {
      expect(store).toMatchObject({
        name: expect.stringMatching(/店|馆|厅/),
        grade: expect.any(Number),
        address: { description: expect.stringContaining('杭州市') },
      });
      // The shops must lie within 0.3 degrees of the city's centre, which is about 33 km from
      // north to south and somewhat less from east to west.
      expect(Math.abs(store.lng - 120.1615)).toBeLessThan(0.3);
      expect(Math.abs(store.lat - 30.28)).toBeLessThan(0.3);
    }
    expect((await near(`areaId=${HANGZHOU_DISTRICT}&pageSize=6&page=2`)).data.data).toHaveLength(2);
  });

  // The second case sends no `areaId`, so the city can come only from the header. The description
  // has to begin with the city name, which for a municipality is the first level of the address.
  it.each([
    ['a municipality district', 'areaId=110105', {}, '北京市'],
    ['the Area header without areaId', 'pageSize=6', { Area: '440304' }, '深圳市'],
  ])('finds the city of %s', async (_case, query, headers, city) => {
    const { data } = await near(query, headers);
    expect(data.totalCount).toBeGreaterThan(0);
    expect(data.data.every((store) => String((store.address as Row).description).startsWith(city))).toBe(
      true,
    );
  });

  // A district without shops, an empty one and an unreadable one are all treated alike: a
  // successful answer with an empty page. No `Area` header is sent, so there is no other district
  // to fall back on.
  it.each([['320102'], [''], ['nonsense']])('answers an empty page for the district "%s"', async (areaId) => {
    const { code, data } = await near(`areaId=${areaId}&pageSize=6`);
    expect(code).toBe(1);
    // An empty result counts zero pages, not one.
    expect(data).toMatchObject({ data: [], totalCount: 0, pageCount: 0 });
  });
});

describe('articles', () => {
  it('answers the five news channels of "IndexNews" (the last one custom) and none for another code', async () => {
    const { data } = await get<Row[]>('api/ArticleChannel/getChildChannelsByCode?code=IndexNews');
    expect(data.map((row) => row.isCustom)).toEqual([false, false, false, false, true]);
    // `toEqual` compares the whole object, so an additional field with a value in the channel
    // would fail here.
    expect(data[0]).toEqual({ id: expect.any(String), title: expect.any(String), isCustom: false });
    expect((await get('api/ArticleChannel/getChildChannelsByCode?code=Other')).data).toEqual([]);
    // A missing code is a refusal, unlike an unknown code, which is answered with an empty list.
    expect((await get('api/ArticleChannel/getChildChannelsByCode')).code).toBe(0);
  });

  // No district is sent here, so the three banners of the first case are those shown in every
  // district.
  it.each([
    ['Main_Index_Banner', 3],
    ['Extension', 1],
    ['Index_Ad', 2],
  ])('answers the articles of the placement %s as a list', async (channelCode, count) => {
    const { data } = await get<Row[]>(`api/ArticleContent/QueryByChannelCode?channelCode=${channelCode}`);
    expect(data).toHaveLength(count);
    for (const article of data)
      expect(article).toMatchObject({ id: expect.any(String), title: expect.any(String) });
    if (channelCode === 'Index_Ad')
      for (const ad of data) expect(ad.bootPage).toEqual({ address: expect.any(String) });
  });

  it.each([
    ['without a district', {}, []],
    ['in a district of Hangzhou', { Area: '330106' }, ['杭州站 西溪体验馆开放']],
    ['in a district of Shanghai', { Area: '310104' }, ['上海站 徐汇滨江店开业', '上海站 浦东金桥体验馆']],
    ['in a district of a city without banners of its own', { Area: '440304' }, []],
  ])('answers the banners of every district and those of the city %s', async (_case, headers, own) => {
    const { data } = await get<Row[]>(
      'api/ArticleContent/QueryByChannelCode?channelCode=Main_Index_Banner',
      headers,
    );
    const titles = data.map((row) => String(row.title));
    // Three banners are common to all districts and the city's own come on top, giving four in
    // Hangzhou and five in Shanghai.
    expect(titles).toHaveLength(3 + own.length);
    // Banners of a single city are recognised by the `站 ` in their titles. The comparison also
    // fixes their order.
    expect(titles.filter((title) => title.includes('站 '))).toEqual(own);
    // The list of cities a banner is meant for stays on the server and must not appear in the
    // answer.
    for (const row of data) expect(row).not.toHaveProperty('cityIds');
  });

  it('pages the news of all channels newest first, or of one channel', async () => {
    const { data } = await get<PagedResult<Row>>(
      'api/ArticleContent/PagerQuery?pageSize=5&order=CreationTime%20desc',
    );
    // 25 articles at five a page make five pages. The answer also repeats the order it was asked
    // for.
    expect(data).toMatchObject({ pageSize: 5, totalCount: 25, pageCount: 5, order: 'CreationTime desc' });
    const times = data.data.map((row) => String(row.creationTime));
    expect(times).toEqual([...times].sort().reverse());
    // Banners are articles too, but they are not news and must stay out of this list.
    expect(data.data.some((row) => String(row.id).startsWith('banner'))).toBe(false);

    const oldest = (
      await get<PagedResult<Row>>('api/ArticleContent/PagerQuery?pageSize=1&order=CreationTime%20asc')
    ).data.data[0];
    // The first page holds the five newest of 25 articles, so the oldest one must come before even
    // the last row of that page.
    expect(String(oldest.creationTime) < times[times.length - 1]).toBe(true);

    const channel = (await get<PagedResult<Row>>('api/ArticleContent/PagerQuery?articleChannelId=channel-03'))
      .data;
    expect(channel.totalCount).toBe(3);
    expect(channel.data.every((row) => row.articleChannelId === 'channel-03')).toBe(true);
  });
});

describe('bill list copy', () => {
  // The copy is a GET request that changes data, so every call has an effect. `resourceBillToolId`
  // names the list copied from and `billToolId` the list that receives the items.
  const copy = (source: string, target: string, headers: Record<string, string>) =>
    get<Row>(`api/BillTool/copy?resourceBillToolId=${source}&billToolId=${target}`, headers);

  it('adds the items of one list to a list of the signed-in user, merging a product it holds', async () => {
    const owner = signIn('user-001');
    const { code, data } = await copy('billtool-002', 'billtool-001', owner);
    expect(code).toBe(1);
    // 4 pieces before, 3 copied, of which one is the lamp the list holds already.
    expect(data).toMatchObject({ id: 'billtool-001', name: '新家客厅', goodsTotalCount: 7 });
    // Copying again adds the same pieces once more, 7 + 3 = 10. The total counts pieces and not
    // distinct products, so a merged product raises it too.
    expect((await copy('billtool-002', 'billtool-001', owner)).data.goodsTotalCount).toBe(10);

    // The reset puts the target back to its 4 pieces, so one copy gives 7 again; without it this
    // call would reach 13.
    app.demo.reset();
    expect((await copy('billtool-002', 'billtool-001', signIn('user-001'))).data.goodsTotalCount).toBe(7);
  });

  // The headers are functions because this table is built while tests are collected, before
  // beforeAll has created the server that signIn needs. Each test calls its function when it runs.
  it.each([
    ['a guest', () => ({}), 'billtool-002', 'billtool-001', '请先登录'],
    ['another user', () => signIn('user-999'), 'billtool-002', 'billtool-001', '目标清单不存在'],
    ['an unknown source', () => signIn('user-001'), 'billtool-404', 'billtool-001', '要复制的清单不存在'],
    ['the same list', () => signIn('user-001'), 'billtool-001', 'billtool-001', '不能复制到同一个清单'],
  ])('refuses %s', async (_case, headers, source, target, message) => {
    // A user who does not own the target gets the message for a missing list, so the answer does
    // not tell that the list exists.
    expect(await copy(source, target, headers())).toMatchObject({ code: 0, message, data: null });
  });
});

describe('scheme store paging', () => {
  const pager = (query: string, headers: Record<string, string> = {}) =>
    get<PagedResult<Row>>(`api/HouseScheme/PagerQueryAsync?${query}`, headers);

  // Both kinds are private ones, which the scheme search leaves out, so this route is where their
  // owner finds them.
  it.each([
    ['personalscheme', 12],
    ['prospectivescheme', 1],
  ])('answers the signed-in user own %s house types', async (typeCode, count) => {
    const { data } = await pager(
      `typeCode=${typeCode}&pageSize=5&isAll=false&enabled=true`,
      signIn('user-001'),
    );
    expect(data.totalCount).toBe(count);
    // The query writes the kind in lower case while records may use capitals, so the stored code
    // is lowered before comparing.
    expect(data.data.every((row) => String(row.typeCode).toLowerCase() === typeCode)).toBe(true);
  });

  it('keeps a user own homes from everyone else and asks a guest to sign in', async () => {
    // Asking for one's own records without being signed in is refused, whereas the same guest
    // asking for all records below gets an empty page.
    expect((await pager('typeCode=personalscheme&isAll=false')).code).toBe(0);
    // `isAll=true` widens the search to all records but does not open the private homes of other
    // users.
    expect((await pager('typeCode=personalscheme&isAll=true', signIn('user-002'))).data.totalCount).toBe(0);
    expect((await pager('typeCode=personalscheme&isAll=true')).data.totalCount).toBe(0);
  });

  // The totals count all matches and not the rows of a page: the first case finds 7 house types
  // with only three to a page. Each case combines a kind with a different second condition.
  it.each([
    ['typeCode=constructionhouse&buildingId=bld-01&isAll=true&enabled=true&pageSize=3', 7],
    ['typeCode=constructionscheme&houseId=house-001&isAll=true&enabled=true&pageSize=1000', 2],
    ['typeCode=enjoymerchantscheme&enjoyMerchantId=brand-01&isAll=true&enabled=true', 1],
  ])('filters all records by %s', async (query, count) => {
    const { code, data } = await pager(query);
    expect(code).toBe(1);
    expect(data.totalCount).toBe(count);
  });
});

describe('payment check', () => {
  // An unpaid order is a successful answer whose data is false. Code 0 is kept for a code that is
  // unknown or missing, each with its own message.
  it.each([
    ['PAY20240520103001', { code: 1, data: true }],
    ['PAY20240521184502', { code: 1, data: false }],
    ['PAY00000000000000', { code: 0, message: '支付单不存在' }],
    ['', { code: 0, message: '缺少支付单号' }],
  ])('answers the pay code "%s"', async (payCode, answer) => {
    expect(await get(`api/order/isPayment?payCode=${payCode}`)).toMatchObject(answer);
  });
});

describe('evaluations of a goods', () => {
  it('pages a goods evaluations, filters them by level and gives the share of good ones', async () => {
    const all = await app.inject({
      method: 'GET',
      url: '/api/orderEvaluation/getProductEvaluationByPage',
      query: { goodsId: 'G-1001', page: '1', pageSize: '10' },
    });
    const answer = all.json().data as {
      praisRate: number;
      orderEvaluationDtos: { data: { similarityScore: number }[]; totalCount: number };
    };
    // The rate is a fraction from 0 to 1 and not a percentage.
    expect(answer.praisRate).toBeGreaterThan(0);
    expect(answer.praisRate).toBeLessThanOrEqual(1);
    const total = answer.orderEvaluationDtos.totalCount;
    // A page is shorter than its size when there are fewer evaluations: a total of 7 would give 7
    // rows, a total of 25 gives 10.
    expect(answer.orderEvaluationDtos.data.length).toBe(Math.min(10, total));

    const low = await app.inject({
      method: 'GET',
      url: '/api/orderEvaluation/getProductEvaluationByPage',
      query: { goodsId: 'G-1001', page: '1', pageSize: '50', evaluationLevel: 'Lower' },
    });
    const lower = low.json().data.orderEvaluationDtos as { data: { similarityScore: number }[] };
    // The level `Lower` covers scores up to and including 2.
    expect(lower.data.every((e) => e.similarityScore <= 2)).toBe(true);
  });
});

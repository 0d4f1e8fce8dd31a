// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

// Brands: the category tree of the brand list, one brand, all brands by page, a vendor's own
// catalogue and a brand's articles by channel category.

type Row = Record<string, unknown>;

/**
 * The answers are whole envelopes: the payload lies under `data`, and a paged payload has a `data`
 * list of its own, hence `data.data` below.
 */
const { call } = useDemoServer();

describe('the brand categories', () => {
  it('answer the top categories without a parent, and a top category’s children with one', async () => {
    const tops = await call<Row[]>('GET', 'api/BrandCategory/GetChilds');
    expect(tops.data.map((top) => top.id)).toEqual(['bct-home', 'bct-soft', 'bct-kitchen', 'bct-outdoor']);
    // toEqual also pins the shape: a child carries its id and name and nothing else.
    const subs = await call<Row[]>('GET', 'api/BrandCategory/GetChilds?parentId=bct-soft&pageSize=1000');
    expect(subs.data).toEqual([
      { id: 'bc-soft', name: '布艺软装' },
      { id: 'bc-lighting', name: '灯饰照明' },
    ]);
    // A top category without children is a valid parent, so the answer is an empty list and not a
    // failure.
    expect((await call<Row[]>('GET', 'api/BrandCategory/GetChilds?parentId=bct-outdoor')).data).toEqual([]);
  });

  it('every brand lies in a sub-category of the tree', async () => {
    // A set, so that a sub-category found under two parents would have its brands counted once.
    const subs = new Set<unknown>();
    for (const top of (await call<Row[]>('GET', 'api/BrandCategory/GetChilds')).data) {
      const children = await call<Row[]>('GET', `api/BrandCategory/GetChilds?parentId=${String(top.id)}`);
      for (const sub of children.data) subs.add(sub.id);
    }
    // Adds up the brands listed under each sub-category and compares the sum with the count of all
    // brands. A brand outside the tree makes the sum too small, one listed under two
    // sub-categories makes it too large. The large page size keeps a list from being cut at a page
    // end, which would spoil the sum.
    let listed = 0;
    for (const sub of subs) {
      listed += (await call<Row[]>('GET', `api/Brand/getBrand?brandCategoryId=${String(sub)}&pageSize=1000`))
        .data.length;
    }
    const all = await call<{ totalCount: number }>('GET', 'api/Brand?page=1&pageSize=10');
    expect(listed).toBe(all.data.totalCount);
  });
});

describe('one brand and all brands', () => {
  it('a brand by id carries its introduction; an unknown id fails', async () => {
    const brand = await call<Row & { extend: Row }>('GET', 'api/Brand/GetById?id=brand-01');
    expect(brand.data).toMatchObject({ id: 'brand-01', vendorId: 'vendor-01', name: '栖木家居' });
    expect(brand.data.extend.aboutUs).toContain('<h3>');
    expect(brand.data).not.toHaveProperty('typeCodes');
    // An unknown id is told by code 0 in the envelope, not by an empty brand.
    expect((await call('GET', 'api/Brand/GetById?id=nobody')).code).toBe(0);
  });

  it('all brands come ten to a page', async () => {
    const second = await call<{ data: Row[]; page: number; pageCount: number }>(
      'GET',
      'api/Brand?page=2&pageSize=10',
    );
    // Two pages with a full second one mean exactly 20 brands at ten to a page, so adding a brand
    // to the seed breaks this test.
    expect(second.data).toMatchObject({ page: 2, pageCount: 2 });
    expect(second.data.data).toHaveLength(10);
  });
});

describe('a vendor’s catalogue', () => {
  it('holds the rooms and kinds of the platform catalogue its goods lie in, and only those', async () => {
    const tree = await call<{ id: string; childs: { id: string; childs: unknown[] }[] }[]>(
      'GET',
      'api/VendorGoodsCataLog/GetAllAsync?vendorId=vendor-11',
    );
    expect(tree.data.length).toBeGreaterThan(0);
    // The first level of the tree holds rooms, the second kinds, and kinds have no children. Each
    // room is checked against the goods search, where a page size of 1 will do because only
    // totalCount is read. The tree is asked for by vendor and the search by brand, so vendor-11
    // and brand-11 have to belong together in the seeds.
    for (const room of tree.data) {
      const goods = await call<{ totalCount: number }>('POST', 'api/GoodsSearch/PagerQuery', {
        body: { brandIds: ['brand-11'], catalogId: room.id, pageSize: 1 },
      });
      expect(goods.data.totalCount).toBeGreaterThan(0);
      for (const kind of room.childs) expect(kind.childs).toEqual([]);
    }
    expect((await call('GET', 'api/VendorGoodsCataLog/GetAllAsync')).code).toBe(0);
  });
});

describe('a brand’s articles', () => {
  // The ids are compared in order, so they pin the sorting as well as the filter on the category.
  it.each([
    ['1', ['brand-article-001', 'brand-article-002', 'brand-article-003']],
    ['2', ['brand-article-004', 'brand-article-005']],
    ['3', ['brand-article-006', 'brand-article-007']],
  ])('of category %s, pinned first', async (category, ids) => {
    // The order text holds spaces and commas, so it is encoded before it goes into the address.
    // Its keys apply from left to right: SortId only decides between articles with equal IsStick,
    // CreationTime only when both are equal.
    const order = encodeURIComponent('IsStick Desc,SortId Asc,CreationTime Desc');
    const answer = await call<{ data: Row[] }>(
      'GET',
      `api/ArticleContent/PagerQuery?vendorId=vendor-01&brandChannelCategory=${category}&isBanner=false&order=${order}`,
    );
    expect(answer.data.data.map((article) => article.id)).toEqual(ids);
    // The vendor id serves to select the articles and is stripped from each one before it is
    // answered.
    expect(answer.data.data[0]).not.toHaveProperty('vendorId');
  });

  it('stay out of the platform’s news', async () => {
    // Without a vendorId the route keeps articles that have an articleChannelId, so a brand's
    // article stays out of the news only as long as that field is empty in the seed.
    const news = await call<{ data: Row[] }>('GET', 'api/ArticleContent/PagerQuery?pageSize=100');
    expect(news.data.data.some((article) => String(article.id).startsWith('brand-article'))).toBe(false);
  });
});

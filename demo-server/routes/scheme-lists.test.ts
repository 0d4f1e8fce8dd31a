// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PagedResult } from '../paging';
import { useDemoServer } from '../test-server';

const demo = useDemoServer();

type Row = Record<string, unknown>;

/**
 * Every search starts from these fields, and a test's own fields are spread over them. The page
 * size of 100 is well above the 14 schemes that match, so one page holds the whole result unless a
 * test narrows it.
 */
const WHOLE_HOUSE = {
  typeCode: 'constructionscheme',
  isAll: true,
  enabled: true,
  deviceType: 1,
  pageSize: 100,
};

const search = async (fields: object) =>
  (
    await demo.call<PagedResult<Row>>('POST', 'api/SchemeSearch/PagerQuery', {
      body: { ...WHOLE_HOUSE, ...fields },
    })
  ).data;

/**
 * The search answers newest first, so the ids are sorted here to let the expected lists be written
 * in id order, whatever the creation times are.
 */
const ids = (page: PagedResult<Row>) => page.data.map((row) => row.id).sort();

describe('the whole-house scheme search', () => {
  it('pages the finished schemes five at a time, designers’ whole-house schemes among them', async () => {
    const first = await search({ pageSize: 5, page: 1 });
    // 14 schemes at five a page need three pages, the last one holding four.
    expect(first).toMatchObject({ page: 1, pageSize: 5, totalCount: 14, pageCount: 3 });
    const all = await search({});
    // These rows carry their own type code and still match `constructionscheme`, because isOfKind
    // also looks into a scheme's `kinds`. They are compared in the order of the answer, without
    // sorting.
    expect(all.data.filter((row) => row.typeCode === 'DesignerScheme').map((row) => row.id)).toEqual([
      'scheme-020',
      'scheme-021',
      'scheme-022',
    ]);
  });

  // filter fields as the list sends them, the schemes found
  it.each([
    ['the area band under 38㎡', { area: '0|38', beginArea: '0', endArea: '38' }, ['scheme-014']],
    [
      'the area band above 128㎡',
      { area: '128|1000000', beginArea: '128', endArea: '1000000' },
      [
        'scheme-001',
        'scheme-002',
        'scheme-004',
        'scheme-005',
        'scheme-006',
        'scheme-015',
        'scheme-017',
        'scheme-022',
      ],
    ],
    ['a style', { styleId: 'style-04' }, ['scheme-004', 'scheme-022']],
    [
      'a house type of one room, no hall and one toilet',
      { chamberCount: '1', hallCount: '0', toiletCount: '1' },
      ['scheme-014'],
    ],
    ['a designer', { designerId: 'designer-01' }, ['scheme-020', 'scheme-021']],
    [
      'a style and an area band together',
      { styleId: 'style-01', beginArea: '98', endArea: '128' },
      ['scheme-020'],
    ],
  ])('by %s', async (_case, fields, found) => {
    // Only `beginArea` and `endArea` set the band; schemeConditions does not read the joined
    // `area` text. Both bounds are inclusive, so an area of exactly 128 would fall into the bands
    // on either side of it.
    expect(ids(await search(fields))).toEqual(found);
  });

  // A filter can be cleared in three ways: a null, an empty text or a field that is not sent. Each
  // has to leave the total at the 14 of the unfiltered search.
  it.each([
    ['style "不限"', { styleId: null }],
    ['area "不限"', { area: '', beginArea: null, endArea: null }],
    ['no house type', {}],
  ])('%s sets no condition', async (_case, fields) => {
    expect((await search(fields)).totalCount).toBe(14);
  });
});

describe('styles and designers', () => {
  it('answers the styles as options', async () => {
    const { data } = await demo.call<Row[]>('GET', 'api/Style/GetAllAsync');
    expect(data[0]).toEqual({ text: '现代简约', value: 'style-01' });
    expect(data).toHaveLength(6);
  });

  it('answers a designer’s profile, and refuses an unknown one', async () => {
    const { data } = await demo.call<Row>('GET', 'api/Designer/GetAsync?id=designer-01&page=1&pageSize=10');
    expect(data).toMatchObject({
      name: '林知远',
      address: { province: '浙江省', city: '杭州市', county: '西湖区' },
      designExperience: 8,
      goodAtDesign: '现代简约',
    });
    // An unknown id is a refusal inside the envelope, with code 0 and a message.
    expect(await demo.call('GET', 'api/Designer/GetAsync?id=nobody')).toMatchObject({
      code: 0,
      message: '设计师不存在',
    });
  });
});

describe('a building’s house types by the scheme search', () => {
  // `BuildingId` and `TypeCode` match only because the route passes the body through
  // caselessFields with the names it wants. A key that was not recognised would set no condition,
  // and schemes of other buildings and kinds would be counted too.
  it('reads the body’s keys in any letter case, as the server binds them', async () => {
    const answer = await demo.call<PagedResult<Row>>('POST', 'api/SchemeSearch/PagerQuery', {
      body: {
        BuildingId: 'bld-01',
        TypeCode: 'constructionhouse',
        isAll: true,
        enabled: true,
        pageSize: 5,
        deviceType: 1,
      },
    });
    expect(answer.data.totalCount).toBe(7);
    expect(answer.data.data.every((row) => row.typeCode === 'constructionhouse')).toBe(true);
  });
});

/*
 * Checks which fields the solutions list would send after each filter choice. A test makes a
 * query, applies choices that write straight onto that model, and reads the outcome through
 * `body`, whose JSON round trip drops undefined fields but keeps null ones. Each choice also
 * returns whether it changed anything, which decides if the list has to load again.
 */
import { describe, expect, it } from 'vitest';
import type { QueryModel } from '@/components/paging/query-model';
import {
  AREA_BANDS,
  chooseArea,
  chooseHouseType,
  chooseStyle,
  createSolutionQuery,
  setFixedFields,
  styleOptions,
} from './solution-filters';

/** The body the list sends: the model's own fields. */
const body = (model: QueryModel) => JSON.parse(JSON.stringify(model.toQuery())) as Record<string, unknown>;

/**
 * Written out as literals instead of imported from the module, so that a changed constant there
 * fails these tests.
 */
const FIXED = { typeCode: 'constructionscheme', pageSize: 5, isAll: true, enabled: true, deviceType: 1 };

describe('the body of the whole-house list', () => {
  it('starts with the fixed fields and no filter', () => {
    const sent = body(createSolutionQuery());
    expect(sent).toMatchObject({ ...FIXED, page: 1 });
    for (const field of [
      'styleId',
      'area',
      'beginArea',
      'endArea',
      'chamberCount',
      'hallCount',
      'toiletCount',
    ]) {
      // Before any choice the key itself is missing, which differs from the null that a later "不限"
      // leaves for a style or for area bounds.
      expect(sent).not.toHaveProperty(field);
    }
  });

  it('puts the fixed fields back before a reload', () => {
    const model = createSolutionQuery();
    model.pageSize = 20;
    setFixedFields(model);
    expect(body(model)).toMatchObject(FIXED);
  });

  // what is chosen first, then what, the fields sent after the second choice
  it.each([
    [
      'area "128㎡以上"',
      chooseArea,
      [],
      '128|1000000',
      { area: '128|1000000', beginArea: '128', endArea: '1000000' },
    ],
    ['area "38㎡以下"', chooseArea, [], '0|38', { area: '0|38', beginArea: '0', endArea: '38' }],
    ['area "不限" after a band', chooseArea, ['38|98'], '', { area: '', beginArea: null, endArea: null }],
    ['a style', chooseStyle, [], 'style-04', { styleId: 'style-04' }],
    ['style "不限" after a style', chooseStyle, ['style-04'], '', { styleId: null }],
  ])('%s', (_case, choose, before, value, sent) => {
    const model = createSolutionQuery();
    // Earlier choices put the model in a used state: '38|98' first sets the bounds '38' and '98',
    // and the empty choice must then overwrite both with null, not leave them behind.
    for (const earlier of before) choose(model, earlier);
    expect(choose(model, value)).toBe(true);
    expect(body(model)).toMatchObject({ ...FIXED, ...sent });
  });

  it.each([
    ['2-0-1', { chamberCount: '2', hallCount: '0', toiletCount: '1' }],
    ['3-2-1', { chamberCount: '3', hallCount: '2', toiletCount: '1' }],
  ])('a finished house type %s sends its digits as texts', (code, sent) => {
    const model = createSolutionQuery();
    // The counts stay texts, so the hall count '0' of "2-0-1" is sent as a value and not taken for
    // a missing one.
    expect(chooseHouseType(model, code, true)).toBe(true);
    expect(body(model)).toMatchObject(sent);
  });

  it('a finished "0-0-0" removes the house type, and reports while the wheels turn change nothing', () => {
    const model = createSolutionQuery();
    // Without `done` being true the code is not even read, so a passing wheel position neither
    // alters the model nor asks for a load.
    expect(chooseHouseType(model, '3-2-1', false)).toBe(false);
    expect(body(model)).not.toHaveProperty('chamberCount');
    chooseHouseType(model, '3-2-1', true);
    // The counts have to be set first, or removing them would change nothing and return false.
    // They are deleted, not set to null, so the keys vanish from the body.
    expect(chooseHouseType(model, '0-0-0', true)).toBe(true);
    const sent = body(model);
    for (const field of ['chamberCount', 'hallCount', 'toiletCount']) expect(sent).not.toHaveProperty(field);
  });

  // a filter, the choice made twice: the second changes nothing
  it.each([
    ['style', chooseStyle, 'style-02'],
    ['style "不限" before any style', chooseStyle, ''],
    ['area', chooseArea, '98|128'],
    ['area "不限" before any band', chooseArea, ''],
    ['house type', (model: QueryModel, code: unknown) => chooseHouseType(model, code, true), '3-2-1'],
    ['no house type', (model: QueryModel, code: unknown) => chooseHouseType(model, code, true), '0-0-0'],
  ])('choosing the %s already chosen loads nothing', (_case, choose, value) => {
    const model = createSolutionQuery();
    // The first result is not checked because it differs by row: '98|128' changes the model, while
    // "不限" on a new model already returns false.
    choose(model, value);
    const before = body(model);
    expect(choose(model, value)).toBe(false);
    expect(body(model)).toEqual(before);
  });
});

describe('the filter options', () => {
  it('offers "不限" first, then the styles by value; a failed read offers "不限" alone', () => {
    expect(styleOptions([{ text: '北欧', value: 'style-02' }])).toEqual([
      { text: '不限', value: '', id: '' },
      { text: '北欧', value: 'style-02', id: 'style-02' },
    ]);
    // False stands for a failed read, and the leading entry still has to be there so the filter
    // can be shown.
    expect(styleOptions(false)).toEqual([{ text: '不限', value: '', id: '' }]);
  });

  it('offers the five area bands', () => {
    expect(AREA_BANDS.map((band) => band.text)).toEqual([
      '不限',
      '38㎡以下',
      '38㎡~98㎡',
      '98㎡~128㎡',
      '128㎡以上',
    ]);
  });
});

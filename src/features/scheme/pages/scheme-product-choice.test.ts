/*
 * Exercises the add and replace helpers through direct calls, with a mounted component or a plain
 * object as the opener. An added product has to pass the quantity rule before a copy of its row
 * reaches the opener's method; a replacement goes straight to the copy. The boolean that comes
 * back tells whether the opener's call went through. The later suites turn raw records into
 * options, queries and price texts, and judge a query by what `toQuery` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { schemeFloors } from '@/app/testing/scheme-floors';
import type { GoodsCard } from '@/features/goods/store/search';
import {
  addProductQuery,
  categoryOptions,
  floorOptions,
  handAddedProduct,
  handReplacement,
  prepareAddReload,
  priceText,
  replaceQuery,
  roomOptions,
  wholeQuantity,
} from './scheme-product-choice';

/**
 * A new object on each call, so a test can alter its row and still compare it with an unspoiled
 * one.
 */
const card = (): GoodsCard => ({
  id: 'product-013',
  goodsId: 'goods-013',
  productId: 'product-013',
  name: '天然乳胶床垫',
  salesPrice: 1899,
  preview: { address: '/static/goods/mattress-white.png' },
});

/** An opener component, as the bill list hands itself over. */
function mountedOpener() {
  // The spies are returned beside the opener because Vue binds a component's methods to its
  // instance: the functions found on `opener` are bound ones and carry no mock records.
  const addGoodsData = vi.fn();
  const getData = vi.fn();
  const wrapper = mount(
    defineComponent({ name: 'BillStandIn', methods: { addGoodsData, getData }, template: '<div />' }),
  );
  return { opener: wrapper.vm, wrapper, addGoodsData, getData };
}

describe('the hand-back to the opener', () => {
  it('hands the bill list a copy of the row with the quantity, for the floor and room chosen', () => {
    const { opener, addGoodsData } = mountedOpener();
    const row = card();
    expect(handAddedProduct(opener, row, 3, 'floor-1', 'room-master')).toBe(true);
    expect(addGoodsData).toHaveBeenCalledWith({ ...row, number: 3 }, 'floor-1', 'room-master');
    const [handed] = addGoodsData.mock.calls[0] as [GoodsCard];
    expect(handed).not.toBe(row);
    // Altered only after the call was compared: the spy keeps a reference to its argument, so
    // number 9 would otherwise show up in that comparison.
    handed.preview = { address: 'changed' };
    handed.number = 9;
    expect(row).toEqual(card());
  });

  it('hands the group a copy of the replacement and leaves its quantity to the group', () => {
    const { opener, getData } = mountedOpener();
    const row = card();
    expect(handReplacement(opener, row)).toBe(true);
    const [handed] = getData.mock.calls[0] as [GoodsCard];
    expect(handed).toEqual(row);
    expect(handed).not.toBe(row);
    // A shallow spread would pass both checks above and fail here, since the nested preview would
    // still be shared.
    expect(handed.preview).not.toBe(row.preview);
  });

  it('a page that has gone, or a group drawn again, takes nothing and nothing throws', () => {
    const { opener, wrapper, addGoodsData, getData } = mountedOpener();
    // Unmounting sets `isUnmounted` on the instance behind `$`, which openerGone reads. The
    // methods stay callable on the old opener, so without that flag both spies would run.
    wrapper.unmount();
    expect(handAddedProduct(opener, card(), 1, 'floor-1', 'room-living')).toBe(false);
    expect(handReplacement(opener, card())).toBe(false);
    expect(addGoodsData).not.toHaveBeenCalled();
    expect(getData).not.toHaveBeenCalled();
  });

  // Null and undefined must be turned away before `$` is read from them; the last two rows are for
  // the typeof check on the method.
  it.each([
    ['no opener', undefined],
    ['null', null],
    ['an opener without the method', {}],
    ['a method that is no function', { addGoodsData: 'x', getData: 1 }],
  ])('%s takes nothing', (_case, opener) => {
    expect(handAddedProduct(opener, card(), 1, 'floor-1', 'room-living')).toBe(false);
    expect(handReplacement(opener, card())).toBe(false);
  });

  it('an opener whose own method fails leaves the page unharmed', () => {
    // Silences the expected log and records it, since the log is the only trace of the caught
    // error besides the false result.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opener = {
      addGoodsData: () => {
        throw new Error('gone');
      },
    };
    expect(() => handAddedProduct(opener, card(), 1, 'floor-1', 'room-living')).not.toThrow();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // Text is not converted: '3' is refused although it reads as a whole number, and 1.5 is refused,
  // not rounded.
  it.each([
    [1, 1],
    [3, 3],
    [0, undefined],
    [-2, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('quantity %s: %s whole pieces', (count, pieces) => {
    expect(wholeQuantity(count)).toBe(pieces);
    const opener = { addGoodsData: vi.fn() };
    // A plain object without `$` counts as still present, so only the quantity decides whether the
    // method is called.
    expect(handAddedProduct(opener, card(), count, 'floor-1', 'room-living')).toBe(pieces !== undefined);
    expect(opener.addGoodsData).toHaveBeenCalledTimes(pieces === undefined ? 0 : 1);
  });
});

describe('the filters of the add page', () => {
  it('offers the first floor of two, with its rooms by name and id', () => {
    const floors = schemeFloors();
    expect(floorOptions(floors)).toEqual([{ text: '一层', value: '一层', id: 'floor-1' }]);
    expect(roomOptions(floors[0])).toEqual([
      { text: '客厅', value: '客厅', id: 'room-living' },
      { text: '主卧', value: '主卧', id: 'room-master' },
    ]);
    expect(floorOptions(undefined)).toEqual([]);
    expect(roomOptions({ id: 'f', products: [], roomSchemes: [] })).toEqual([]);
  });

  // The record without an id is dropped, since it could not filter anything: three records give
  // two entries after the leading one.
  it('puts "全部分类" before the categories; a failed read offers none', () => {
    expect(
      categoryOptions([{ id: 'cat-01', name: '客厅' }, { name: '无编号' }, { id: 'cat-02', name: '卧室' }]),
    ).toEqual([
      { text: '全部分类', value: '', id: '' },
      { text: '客厅', value: 'cat-01', id: 'cat-01' },
      { text: '卧室', value: 'cat-02', id: 'cat-02' },
    ]);
    expect(categoryOptions(false)).toEqual([]);
  });

  it('reads 24 a page by keyword and category in the district of the moment, with the model filter', () => {
    const model = addProductQuery();
    model.keyword = '床垫';
    model.categoryId = 'cat-02';
    // A page size other than 24 shows that the reload sets it again, while the keyword and
    // category chosen above survive.
    model.pageSize = 10;
    prepareAddReload(model, '330106');
    expect(model.toQuery()).toMatchObject({
      keyword: '床垫',
      categoryId: 'cat-02',
      pageSize: 24,
      areaId: '330106',
      modelFilter: 'Web',
      page: 1,
    });
  });
});

describe('the candidates of the replace page', () => {
  it('are read by the replaced product’s catalogue position and third category, 12 a page, nowhere in particular', () => {
    // `categoryId` in the query comes from the product's `thirdCategoryId`, not from a field of
    // the same name.
    const [sofa] = schemeFloors()[0].roomSchemes[0].products;
    const query = replaceQuery(sofa).toQuery();
    expect(query).toMatchObject({
      catalogId: 'cat-0101',
      categoryId: 'cat-010101',
      catalogRootId: 'cat-01',
      pageSize: 12,
    });
    expect(query.areaId).toBeUndefined();
    expect(query.modelFilter).toBeUndefined();
  });

  it('leave out what the product does not have', () => {
    const query = replaceQuery({ name: '新加的商品' }).toQuery();
    expect(query.catalogId).toBeUndefined();
    expect(query.categoryId).toBeUndefined();
    expect(query.catalogRootId).toBeUndefined();
  });
});

describe('prices', () => {
  // A price given as text is read as a number only to decide whether there is one; 0 is falsy, so
  // its unit is dropped as well.
  it.each([
    [1899, '', '¥1899'],
    [19.9, '/件', '¥19.9/件'],
    ['59.7', '/件', '¥59.7/件'],
    [0, '/件', '暂无报价'],
    [undefined, '', '暂无报价'],
    ['', '', '暂无报价'],
  ])('%s%s shows %s', (price, unit, text) => {
    expect(priceText(price, unit)).toBe(text);
  });
});

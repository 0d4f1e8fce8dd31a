/*
 * Pins the rules of the goods lists through tables of cases. Routes go into productQueryOf and
 * backTarget, prices into priceLine, and the result is compared directly. applyProgress returns
 * nothing and writes on the entries it is given, so its cases read the list again after the call.
 */
import { describe, expect, it } from 'vitest';
import { applyProgress, backTarget, priceLine, productQueryOf, type Downloading } from './ue-goods';

describe('the product query of a goods list in the 3D view', () => {
  it.each([
    [
      'a third-level catalogue',
      { catalogFirstId: 'cat-01', catalogThirdId: 'cat-010101' },
      { catalogId: 'cat-010101', goodsId: null, categoryId: null, isSingleProduct: true },
    ],
    [
      'a search',
      { catalogFirstId: 'cat-01' },
      { catalogId: null, goodsId: null, categoryId: null, isSingleProduct: true },
    ],
    [
      'similar products',
      { categoryId: 'product-001' },
      { catalogId: null, categoryId: 'product-001', isSingleProduct: true },
    ],
    [
      'a goods’ products',
      { goodsId: 'goods-001' },
      { catalogId: null, goodsId: 'goods-001', isSingleProduct: false },
    ],
  ])('of %s', (_case, route, fields) => {
    // toMatchObject checks only the fields a row names, so the rows for similar products and a
    // goods' products leave out one id. The empty keyword must come out as null.
    expect(productQueryOf(route, '')).toMatchObject({ ...fields, keyword: null, isModelFilter: true });
    expect(productQueryOf(route, '床 垫').keyword).toBe('床 垫');
  });
});

describe('the engine’s download reports', () => {
  // A function, because applyProgress changes the entries and a shared list would carry one case's
  // value into the next. p1 stands twice to show that both its entries move, while p2 must stay at
  // 0.
  const entries = (): Downloading[] => [
    { productId: 'p1', downLoadProgressValue: 0 },
    { productId: 'p2', downLoadProgressValue: 0 },
    { productId: 'p1', downLoadProgressValue: 0 },
  ];

  // 0.25 becomes 25 by multiplying by 100, and the text '0.4' becomes 40 after Number. 'nothing'
  // turns into NaN, which fails the "below 1" test and so gives 0.
  it.each([
    [0.25, false, 25],
    [0.5, 'false', 50],
    [1, false, 0],
    [1.5, false, 0],
    [0.5, true, 0],
    [0.5, 'true', 0],
    ['0.4', false, 40],
    ['nothing', false, 0],
  ])('a report of %j with the flag %j leaves %i', (progress, flag, value) => {
    const list = entries();
    applyProgress(list, 'p1', progress, flag);
    expect(list.map((entry) => entry.downLoadProgressValue)).toEqual([value, 0, value]);
  });
});

describe('the list’s price line and its way back', () => {
  it.each([
    [3599, '￥3599'],
    ['4299.5', '￥4299.5'],
    [0, '商品暂时无法购买'],
    ['', '商品暂时无法购买'],
    [undefined, '商品暂时无法购买'],
  ])('%j reads %s', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });

  it('leads a catalogue’s list back to its first level, a similar or spec list to a fresh catalog host', () => {
    // catalogFirstId alone decides the way back; the third level is not part of the path.
    expect(backTarget({ catalogFirstId: 'cat-01', catalogThirdId: 'cat-010101' })).toEqual({
      root: false,
      path: '/catalog/cat-01',
    });
    expect(backTarget({ categoryId: 'product-001' })).toEqual({ root: true, path: '/ue/goods/catalog' });
    expect(backTarget({ goodsId: 'goods-001' })).toEqual({ root: true, path: '/ue/goods/catalog' });
  });
});

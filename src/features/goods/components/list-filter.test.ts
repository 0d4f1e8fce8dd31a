/*
 * Drives the filter panel's helpers against a search query and reads the result back from that
 * query. Ticks and prices are written straight into its fields, and the tags are rebuilt from
 * them, so the query is the one state the steps of a case share. Cases that need a query make
 * their own, so none depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeSections,
  brandTags,
  chosenValues,
  resetFilter,
  setPrice,
  stockTags,
  toggleBrand,
  toggleValue,
  withoutValue,
} from './list-filter';
import { createGoodsSearchQuery } from '../store/search';
import type { GoodsFilterData } from '../store/goods';

const DATA: GoodsFilterData = {
  brands: [
    { brandId: 'brand-11', name: '朴居实木' },
    { brandId: 'brand-02', name: '云杉木作' },
  ],
  attributes: [{ attributeId: 'attr-style', name: '风格', values: ['北欧', '新北欧', '日式'] }],
};

const ticked = (tags: { text: string; checked?: boolean }[]) =>
  tags.filter((tag) => tag.checked).map((tag) => tag.text);

describe('the filter panel over the list’s query', () => {
  it('two values ticked make "first,second,"; unticking the first leaves the second', () => {
    const query = createGoodsSearchQuery();
    toggleValue(query, '北欧', true);
    toggleValue(query, '日式', true);
    expect(query.extendAttributes).toBe('北欧,日式,');
    toggleValue(query, '北欧', false);
    expect(query.extendAttributes).toBe('日式,');
  });

  it('a reopened panel shows what the query holds ticked, and a second tick adds nothing', () => {
    const query = createGoodsSearchQuery({ brandIds: ['brand-02'] });
    toggleValue(query, '北欧', true);
    query.isExistStock = true;
    // The panel opens again: its tags are made anew from the query.
    expect(ticked(stockTags(query))).toEqual(['仅看库存']);
    expect(ticked(brandTags(DATA, query))).toEqual(['云杉木作']);
    expect(ticked(attributeSections(DATA, query)[0].items)).toEqual(['北欧']);
    // Both values are already held, so `withValue` rebuilds the same text and `toggleBrand` keeps
    // the same list.
    toggleValue(query, '北欧', true);
    toggleBrand(query, 'brand-02', true);
    expect(query.extendAttributes).toBe('北欧,');
    expect(query.brandIds).toEqual(['brand-02']);
  });

  it.each([
    ['a value inside another is not the other', '新北欧,北欧,', '北欧', '新北欧,'],
    ['a value absent changes nothing', '日式,', '北欧', '日式,'],
    ['an empty text stays empty', '', '北欧', ''],
  ])('unticking: %s', (_case, text, value, left) => {
    // In the first row the text splits into "新北欧" and "北欧"; the whole-value search matches index
    // 1, so just the second is removed.
    expect(withoutValue(text, value)).toBe(left);
  });

  it.each([
    [null, []],
    ['北欧,', ['北欧']],
    ['北欧,日式', ['北欧']],
  ])('the values of %j are %j', (text, values) => {
    // "北欧,日式" splits into two parts and the last is dropped because no "," closes it.
    expect(chosenValues(text)).toEqual(values);
  });

  it('brands tick into a list made when missing and untick out of it', () => {
    const query = createGoodsSearchQuery();
    toggleBrand(query, 'brand-11', true);
    toggleBrand(query, 'brand-02', true);
    toggleBrand(query, 'brand-11', false);
    expect(query.brandIds).toEqual(['brand-02']);
  });

  it('"重置" sends nulls and every brand, and the emptied price fields do not undo it', () => {
    const query = createGoodsSearchQuery({ brandIds: ['brand-11'] });
    setPrice(query, 'beginPrice', '500');
    toggleValue(query, '北欧', true);
    // Set to false beforehand so that the null expected below can come from the reset alone.
    query.isExistStock = false;
    resetFilter(query);
    // The fields show the reset as empty text and report it back.
    setPrice(query, 'beginPrice', '');
    setPrice(query, 'endPrice', '');
    expect(query.toQuery()).toMatchObject({
      isExistStock: null,
      beginPrice: null,
      endPrice: null,
      extendAttributes: null,
      brandIds: [],
    });
    // Only empty text is held back while the field is null, so a typed price still gets through
    // after a reset.
    setPrice(query, 'endPrice', '2000');
    expect(query.endPrice).toBe('2000');
  });
});

// The state of the goods lists' filter panel `ListFilter` over the list's query, apart from
// its screen. Every tick acts on the query at once, so that any later read carries it.
//
// Two faults of the plain panel are mended here: a reopened panel showed the attribute
// values chosen before unticked while the query still held them, and ticking such a value
// again appended it a second time. The chosen values are read back from the query instead,
// and a value is held at most once. Values are told apart whole: unticking "北欧" leaves
// "新北欧" alone.
import type { TagEntry } from '@/components/inputs/input-types';
import type { GoodsFilterData } from '../store/goods';
import type { GoodsSearchFields } from '../store/search';

export const STOCK_TAG_TEXT = '仅看库存';

export interface AttributeSection {
  attributeId: string;
  name: string;
  items: TagEntry[];
}

/** The chosen attribute values of the query's text: each value followed by ",". */
export function chosenValues(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const parts = text.split(',');
  // The text ends in "," after its last value; anything after it is no whole value.
  parts.pop();
  return parts.filter((part) => part !== '');
}

function valuesText(values: readonly string[]): string {
  return values.map((value) => `${value},`).join('');
}

/** The query's text with the value ticked: appended unless already there. */
export function withValue(text: unknown, value: string): string {
  const values = chosenValues(text);
  return values.includes(value) ? valuesText(values) : valuesText([...values, value]);
}

/** The query's text with the value unticked: its occurrence removed. */
export function withoutValue(text: unknown, value: string): string {
  const values = chosenValues(text);
  const at = values.indexOf(value);
  if (at >= 0) values.splice(at, 1);
  return valuesText(values);
}

/** The tag of the stock filter, ticked while the query asks for goods in stock. */
export function stockTags(query: GoodsSearchFields): TagEntry[] {
  return [{ value: 1, text: STOCK_TAG_TEXT, checked: query.isExistStock === true }];
}

export function brandTags(data: GoodsFilterData | undefined, query: GoodsSearchFields): TagEntry[] {
  const chosen = query.brandIds ?? [];
  return (data?.brands ?? []).map((brand) => ({
    value: brand.brandId,
    text: brand.name,
    checked: chosen.includes(brand.brandId),
  }));
}

export function attributeSections(
  data: GoodsFilterData | undefined,
  query: GoodsSearchFields,
): AttributeSection[] {
  const chosen = chosenValues(query.extendAttributes);
  return (data?.attributes ?? []).map((attribute) => ({
    attributeId: attribute.attributeId,
    name: attribute.name,
    items: attribute.values.map((value) => ({ value, text: value, checked: chosen.includes(value) })),
  }));
}

/** "仅看库存" as ticked: false once unticked, not absent. */
export function setStock(query: GoodsSearchFields, checked: boolean): void {
  query.isExistStock = checked;
}

/** Ticks or unticks a brand in the query; a brand is held once. */
export function toggleBrand(query: GoodsSearchFields, brandId: string, checked: boolean): void {
  const brandIds = query.brandIds ?? [];
  if (checked) query.brandIds = brandIds.includes(brandId) ? brandIds : [...brandIds, brandId];
  else query.brandIds = brandIds.filter((id) => id !== brandId);
}

export function toggleValue(query: GoodsSearchFields, value: string, checked: boolean): void {
  query.extendAttributes = checked
    ? withValue(query.extendAttributes, value)
    : withoutValue(query.extendAttributes, value);
}

/**
 * A price field's text. A field emptied by "重置" reports its empty text back: that must
 * not turn the reset's null into an empty text.
 */
export function setPrice(query: GoodsSearchFields, field: 'beginPrice' | 'endPrice', text: string): void {
  const current = query[field];
  if (text === '' && (current === null || current === undefined)) return;
  query[field] = text;
}

/** "重置": no stock, price or attribute filter, every brand. */
export function resetFilter(query: GoodsSearchFields): void {
  query.isExistStock = null;
  query.beginPrice = null;
  query.endPrice = null;
  query.extendAttributes = null;
  query.brandIds = [];
}

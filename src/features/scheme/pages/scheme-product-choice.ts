// What the scheme's add-product and replace-product pages share: the route contexts their
// opener (the scheme bill list, or one of its groups) hands them, the hand-back to that
// opener, the quantity rule and the goods reads they make.
//
// Both pages hand back a copy of the row they show. The row itself stays in the page's list:
// handed over as is, the room would share it with the page, and a second "确定" on the same
// card would change the quantity of the entry already in the room.
import type { ChoiceEntry } from '@/components/search-tool-bar/choice';
import { idOf, isRecord, numberOf, recordList, textOf } from '@/services/server-data';
import util from '@/services/util';
import type { GoodsCategory } from '@/features/goods/store/goods';
import { createGoodsSearchQuery, type GoodsCard, type GoodsSearchQuery } from '@/features/goods/store/search';
import type { FloorScheme, RoomScheme, SchemeProduct } from '../store/houseScheme';

export type {
  AddProductOpener,
  ChangeProductOpener,
  SolutionAddProductContext,
  SolutionChangeProductContext,
} from '../components/scheme-bill';

export const ADD_PAGE_SIZE = 24;
export const REPLACE_PAGE_SIZE = 12;
/** The category change waits this long before the list reads again. */
export const CATEGORY_RELOAD_MS = 100;
export const ZERO_QUANTITY = '商品数量不能为0';
export const ALL_CATEGORIES = '全部分类';

/** A floor or room of the filter bar: shown and chosen by name, known by id. */
export interface PlaceOption extends ChoiceEntry {
  text: string;
  value: string;
  id: string;
}

/**
 * An opener that has left takes nothing: a page that was closed, or a group that the bill
 * list drew again while this page was open. Its methods would still run, on a component
 * whose records are no longer on screen, or fail halfway on refs that are gone.
 */
export function openerGone(opener: unknown): boolean {
  if (!isRecord(opener)) return true;
  const instance = (opener as { $?: { isUnmounted?: boolean } }).$;
  return instance?.isUnmounted === true;
}

/** Calls the opener's method when the opener is still there and has it; true when it was called. */
function callOpener(opener: unknown, method: string, args: unknown[]): boolean {
  if (openerGone(opener)) return false;
  const callback = (opener as Record<string, unknown>)[method];
  if (typeof callback !== 'function') return false;
  try {
    (callback as (...values: unknown[]) => unknown).apply(opener, args);
    return true;
  } catch (failure) {
    // The opener's own fault must not leave this page stuck on its button.
    console.error('选择结果未能交回', failure);
    return false;
  }
}

/** Pieces to add: a whole number of at least 1, or none. */
export function wholeQuantity(count: unknown): number | undefined {
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : undefined;
}

/** A copy of the row, unlinked from the page's list. */
function copyOf(product: GoodsCard | SchemeProduct): SchemeProduct {
  return util.helper.copy(product) as SchemeProduct;
}

/**
 * Hands a copy of the chosen product, with `number` set to the quantity, to the bill list
 * for the room. False when nothing was handed (a quantity that is no whole number of pieces,
 * or an opener that has gone).
 */
export function handAddedProduct(
  opener: unknown,
  product: GoodsCard | SchemeProduct,
  quantity: unknown,
  floorId: string,
  roomId: string,
): boolean {
  const pieces = wholeQuantity(quantity);
  if (pieces === undefined) return false;
  const chosen = { ...copyOf(product), number: pieces };
  return callOpener(opener, 'addGoodsData', [chosen, floorId, roomId]);
}

/** Hands a copy of the replacement to the group; its quantity is the group's to set. */
export function handReplacement(opener: unknown, product: GoodsCard | SchemeProduct): boolean {
  return callOpener(opener, 'getData', [copyOf(product)]);
}

function placeOption(place: FloorScheme | RoomScheme): PlaceOption {
  const name = textOf(place.name);
  return { text: name, value: name, id: textOf(place.id) };
}

/** The floors on offer: the scheme's first floor only, whose rooms are the ones that take products. */
export function floorOptions(floors: unknown): PlaceOption[] {
  return recordList<FloorScheme>(floors).slice(0, 1).map(placeOption);
}

export function roomOptions(floor: FloorScheme | undefined): PlaceOption[] {
  return recordList<RoomScheme>(floor?.roomSchemes).map(placeOption);
}

/** The "分类" choices: "全部分类" first; a failed read offers none. */
export function categoryOptions(categories: unknown): ChoiceEntry[] {
  if (!Array.isArray(categories)) return [];
  const entries = recordList<GoodsCategory>(categories)
    .filter((category) => idOf(category.id) !== undefined)
    .map((category) => ({ text: textOf(category.name), value: idOf(category.id), id: idOf(category.id) }));
  return [{ text: ALL_CATEGORIES, value: '', id: '' }, ...entries];
}

/** The add page's goods query: the keyword and category it keeps, in the chosen district. */
export function addProductQuery(): GoodsSearchQuery {
  return createGoodsSearchQuery({ pageSize: ADD_PAGE_SIZE, keyword: '', categoryId: '', modelFilter: 'Web' });
}

/** What every read of the add page from page 1 sets again. */
export function prepareAddReload(model: GoodsSearchQuery, areaId: string | undefined): void {
  model.pageSize = ADD_PAGE_SIZE;
  model.areaId = areaId;
  model.modelFilter = 'Web';
}

/**
 * The replace page's candidates: the catalogue position and third category of the replaced
 * product, in every page read; no district and no model filter.
 */
export function replaceQuery(product: SchemeProduct | undefined): GoodsSearchQuery {
  return createGoodsSearchQuery({
    catalogId: idOf(product?.catalogId),
    categoryId: idOf(product?.thirdCategoryId),
    catalogRootId: idOf(product?.catalogRootId),
    pageSize: REPLACE_PAGE_SIZE,
  });
}

/** "¥" and the price, with the unit given; "暂无报价" for no price or 0. */
export function priceText(salesPrice: unknown, unit = ''): string {
  const price = numberOf(salesPrice, { text: true });
  return price ? `¥${textOf(salesPrice)}${unit}` : '暂无报价';
}

/** The picture of a row, or none. */
export function pictureOf(product: { preview?: unknown } | undefined): string {
  return isRecord(product?.preview) ? textOf(product.preview.address) : '';
}

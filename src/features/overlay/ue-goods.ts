// The rules of the goods lists inside the 3D engine host: the product query of each list, the
// engine's download reports on the entries, the price line and where "上一级" leads.
import { numberOf, textOf } from '@/services/server-data';

export const PRODUCT_PAGE_SIZE = 10;
/** The catalog host, which starts afresh when a list without a catalogue goes back. */
export const CATALOG_HOST = '/ue/goods/catalog';

/** What a goods list's route names. */
export interface ListRoute {
  catalogFirstId?: string;
  catalogThirdId?: string;
  goodsId?: string;
  categoryId?: string;
}

/** The filters of a list's product query; the paging fields are the model's own. */
export interface ProductQueryFields {
  catalogId: string | null;
  goodsId: string | null;
  categoryId: string | null;
  isSingleProduct: boolean;
  keyword: string | null;
  isModelFilter: true;
}

export function productQueryOf(route: ListRoute, keyword: string): ProductQueryFields {
  return {
    catalogId: route.catalogThirdId || null,
    goodsId: route.goodsId || null,
    categoryId: route.categoryId || null,
    isSingleProduct: !route.goodsId,
    keyword: keyword || null,
    isModelFilter: true,
  };
}

/** An entry the engine downloads a model for. */
export interface Downloading {
  productId?: unknown;
  downLoadProgressValue?: number;
}

/**
 * One report of the engine on a product's model download, for every entry of that product:
 * a true flag, or a progress of 1 or more, ends the cover; else it narrows to the progress.
 * The arguments are read as the scheme download's report reads them.
 */
export function applyProgress(
  entries: readonly Downloading[],
  productId: unknown,
  progress: unknown,
  flag: unknown,
): void {
  const done = flag === true || flag === 'true';
  const value = Number(progress);
  const percent = done || !(value < 1) ? 0 : Number.isFinite(value) && value > 0 ? value * 100 : 0;
  const id = textOf(productId);
  for (const entry of entries) if (textOf(entry.productId) === id) entry.downLoadProgressValue = percent;
}

/** "￥" and the price, or that it cannot be bought for none. */
export function priceLine(salesPrice: unknown): string {
  const price = numberOf(salesPrice, { text: true });
  return price === undefined || price === 0 ? '商品暂时无法购买' : `￥${textOf(salesPrice)}`;
}

/**
 * Where "上一级" leads: a list the catalogue opened goes back to the catalogue with its first
 * level chosen (an inner page); a similar or spec list to the catalog host, started afresh.
 */
export function backTarget(route: ListRoute): { root: boolean; path: string } {
  return route.catalogFirstId
    ? { root: false, path: `/catalog/${encodeURIComponent(route.catalogFirstId)}` }
    : { root: true, path: CATALOG_HOST };
}

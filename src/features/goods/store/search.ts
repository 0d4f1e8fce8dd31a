// Store `search`: the server-side searches of goods and design schemes. Both take the list's
// whole paging model: the goods search and the scheme search as a JSON body, the scheme
// detail as a query.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import { QueryModel } from '@/components/paging/query-model';
import {
  toSchemeDetail,
  type HouseSchemeDetail,
  type HouseSchemeListResponse,
} from '@/features/scheme/store/houseScheme';

/** An entry of every goods list. */
export interface GoodsCard {
  id: string;
  goodsId: string;
  productId: string;
  name: string;
  spec?: string;
  salesPrice: number;
  marketPrice?: number;
  /** A quantity, where the list shows one. */
  number?: number;
  isNew?: boolean;
  preview?: { address?: string };
}

/** The goods-search fields; each list sets only what it needs. */
export interface GoodsSearchFields {
  keyword?: string;
  /** A platform catalogue node, or a brand catalogue node. */
  catalogId?: string;
  categoryId?: string;
  /** The root catalogue node of a replaced scheme product. */
  catalogRootId?: string;
  /** Only the products of this goods. */
  goodsId?: string;
  recommendedCatalogId?: string;
  /** The user's district, set when the list opens. */
  areaId?: string;
  /** The server's device code; 1. */
  deviceType?: number;
  /** The server's filter word; "Web". */
  modelFilter?: string;
  isModelFilter?: boolean;
  isSingleProduct?: boolean;
  brandIds?: string[];
  isOrderByComprehensive?: boolean;
  /** true ascending, false descending, absent unsorted. */
  isOrderByPrice?: boolean;
  isOrderBySale?: boolean;
  isExistStock?: boolean | null;
  /** The digits typed in the list filter, or null. */
  beginPrice?: string | number | null;
  endPrice?: string | number | null;
  /** Chosen parameter values, each followed by ",". */
  extendAttributes?: string | null;
  pageSize?: number;
  page?: number;
}

/** The paging model of a goods list with its search fields: the body of the goods search. */
export type GoodsSearchQuery = QueryModel & GoodsSearchFields;

/** A goods list's model, with the fields the list starts from. */
export function createGoodsSearchQuery(fields: GoodsSearchFields = {}): GoodsSearchQuery {
  return Object.assign(new QueryModel(), fields);
}

/** The scheme filters of a scheme search, beside the page's own. */
export interface SchemeSearchFields {
  typeCode?: string;
  isAll?: boolean;
  enabled?: boolean;
  deviceType?: number;
  [field: string]: unknown;
}

export type SearchState = Record<string, never>;

export const defaultState = (): SearchState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Design schemes by `typeCode`, `deviceType`, `isAll`, `enabled` and the page's own filters. */
    async getSchemes(
      _context,
      query: SchemeSearchFields | QueryModel,
    ): Promise<PagedResult<HouseSchemeListResponse> | false> {
      const answer = await request<unknown>('post', { url: urlPath.search.getSchemes, data: query });
      return answer === false ? false : pagedRecords<HouseSchemeListResponse>(answer);
    },

    /** Goods by the goods-search fields (`keyword`, `catalogId`, `recommendedCatalogId`, ...). */
    async getProducts(_context, query: GoodsSearchFields): Promise<PagedResult<GoodsCard> | false> {
      const answer = await request<unknown>('post', { url: urlPath.search.getProducts, data: query });
      return answer === false ? false : pagedRecords<GoodsCard>(answer);
    },

    /** A scheme as the search knows it, by the `id` of the query. */
    async getSchemeDetail(_context, query: { id: string }): Promise<HouseSchemeDetail | false> {
      const answer = await request<unknown>('get', { url: urlPath.search.getSchemeDetail, data: query });
      // The same walkable bill as the scheme store's detail: the pages read either one.
      return answer === false ? false : toSchemeDetail(answer);
    },
  },
});

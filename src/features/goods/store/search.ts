import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { HouseSchemeListResponse } from '@/features/scheme/store/houseScheme';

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

/** The paging model of a list with its filter fields; sent whole. */
export type SearchQuery = Record<string, unknown>;

export type SearchState = Record<string, never>;

export const defaultState = (): SearchState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Design schemes by `typeCode`, `deviceType`, `isAll`, `enabled` and the page's own filters. */
    async getSchemes(_context, query: SearchQuery): Promise<PagedResult<HouseSchemeListResponse> | false> {
      const answer = await request<unknown>('post', { url: urlPath.search.getSchemes, data: query });
      return answer === false ? false : pagedRecords<HouseSchemeListResponse>(answer);
    },

    /** Goods by the goods-search fields (`keyword`, `catalogId`, `recommendedCatalogId`, ...). */
    async getProducts(_context, query: SearchQuery): Promise<PagedResult<GoodsCard> | false> {
      const answer = await request<unknown>('post', { url: urlPath.search.getProducts, data: query });
      return answer === false ? false : pagedRecords<GoodsCard>(answer);
    },
  },
});

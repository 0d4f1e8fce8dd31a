import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { isRecord, numberOf, pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

export interface GoodsState {
  /** The signed-in user's cart count, shown by the cart button's badge. */
  shoppingCarCount: number;
  /** Changed to a new random number whenever open cart views must reload. */
  isRefreshShoppingCar: number;
}

export const defaultState = (): GoodsState => ({
  shoppingCarCount: 0,
  isRefreshShoppingCar: 0,
});

export default defineModule(defaultState, {
  mutations: {
    refreshShoppingCar(state) {
      state.isRefreshShoppingCar = Math.random();
    },
    setShoppingCarCount(state, count: number) {
      state.shoppingCarCount = count;
    },
    resetShoppingCarCount(state) {
      state.shoppingCarCount = 0;
    },
  },
  actions: {
    /** The signed-in user's cart count; silent, since the badge simply keeps its last value. */
    async getShoppingCarCount(
      { commit, rootGetters },
      query: Record<string, unknown> = {},
    ): Promise<number | false> {
      const data = await request<unknown>('get', {
        url: urlPath.sale.getShoppingCarCount,
        data: query,
        errorMessage: false,
      });
      if (typeof data !== 'number' || !Number.isInteger(data) || data < 0) return false;
      // An answer that arrives after logout must not bring the badge back.
      if (rootGetters['user/isLogin']) commit('setShoppingCarCount', data);
      return data;
    },

    /**
     * One page of a goods' evaluations: the list's query model with `goodsId` and
     * `evaluationLevel` ("High", "Middle", "Lower", or none for all). Silent: the tab shows
     * what it has.
     */
    async getProductEvaluationByPage(_context, query: object): Promise<ProductEvaluationPage | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getProductEvaluationByPage,
        data: query,
        errorMessage: false,
      });
      if (!isRecord(answer)) return false;
      const page = pagedRecords<OrderEvaluation>(answer.orderEvaluationDtos);
      if (page === false) return false;
      const rate = answer.praisRate;
      return {
        praisRate: numberOf(rate) ?? 0,
        orderEvaluationDtos: page,
      };
    },
  },
});

/** One evaluation of a goods. */
export interface OrderEvaluation {
  id: string;
  /** Empty for an anonymous evaluation. */
  customerName?: string;
  /** 1 to 5. */
  similarityScore?: number;
  extend?: {
    content?: string;
    headImg?: { address?: string };
    showImgs?: { id: string; address: string }[];
  };
}

/** The evaluations of a goods: the share of good ones, and one page of them. */
export interface ProductEvaluationPage {
  praisRate: number;
  orderEvaluationDtos: PagedResult<OrderEvaluation>;
}

/** A product as sold in one district: the store products through which it is sold there. */
export interface StoreProductKey {
  goodsId: string;
  productId: string;
  agentStoreProductId?: string;
  dealerStoreProductId?: string;
}

// Store `goods`: goods as they are sold in the chosen district, the cart with its count and
// refresh signal, and the goods favourites. The district of a goods read is the `Area` header
// alone (the HTTP service adds it from the stored district as each request leaves): the
// detail read names no district of its own.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { command, commandTellingFailure, request } from '@/services/request';
import { isRecord, numberOf, pagedRecords, recordList } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { GoodsCard, GoodsSearchFields } from './search';
import {
  type ExtendedAttribute,
  type Goods,
  type StoreGoodsDetail,
  type StoreProductKey,
  type OrderSubmitParameter,
  type GoodsFilterData,
  type GoodsCategory,
  type RecommendedCatalog,
  type StoreSummary,
  type ComparedProduct,
  type OrderEvaluation,
  type ProductEvaluationPage,
  type ShoppingCarLine,
  type ShoppingCarGroup,
  type ShoppingCarUpdate,
  toGoods,
  toStoreGoodsDetail,
  toStoreProductKey,
  toCartGroups,
  toFilterData,
  idsText,
} from './goods-records';

export * from './goods-records';

// ---- the module -----------------------------------------------------------------------

export interface GoodsState {
  /** The signed-in user's cart count, shown by the cart button's badge. */
  shoppingCarCount: number;
  /** A new value whenever open cart views must reload; never the same twice in a row. */
  isRefreshShoppingCar: number;
}

export const defaultState = (): GoodsState => ({
  shoppingCarCount: 0,
  isRefreshShoppingCar: 0,
});

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>;
type Commit = (type: string, payload?: unknown) => void;

/**
 * After a cart change the server accepted: the count first (its failure keeps the old
 * count), then the refresh signal, so that a cart that reloads on the signal and the badge
 * agree.
 */
async function afterCartChange(dispatch: Dispatch, commit: Commit, refresh: boolean): Promise<void> {
  await dispatch('getShoppingCarCount', {});
  if (refresh) commit('refreshShoppingCar');
}

export default defineModule(defaultState, {
  mutations: {
    refreshShoppingCar(state) {
      // A random number, drawn again in the rare case it equals the last one: a watcher sees
      // only changes, and a raise that kept the value would be lost.
      let next = Math.random();
      while (next === state.isRefreshShoppingCar) next = Math.random();
      state.isRefreshShoppingCar = next;
    },
    setShoppingCarCount(state, count: number) {
      state.shoppingCarCount = count;
    },
    resetShoppingCarCount(state) {
      state.shoppingCarCount = 0;
    },
  },
  actions: {
    /** The recommended catalogues of the curated goods page. */
    async getRecommendData(_context, query?: object): Promise<PagedResult<RecommendedCatalog> | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getRecommended, data: query });
      return answer === false ? false : pagedRecords<RecommendedCatalog>(answer);
    },

    /** The filter choices of a goods list; the list's chosen brands must not narrow them. */
    async getGoodsFilterDatas(_context, query: GoodsSearchFields): Promise<GoodsFilterData | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getGoodsFilterDatas,
        data: { ...plainQuery(query), brandIds: [] },
        loading: true,
      });
      return toFilterData(answer);
    },

    async getProducts(_context, query: GoodsSearchFields): Promise<PagedResult<GoodsCard> | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getProducts, data: query });
      return answer === false ? false : pagedRecords<GoodsCard>(answer);
    },

    /**
     * A goods as sold in the chosen district (the `Area` header), with the dealer offer of
     * `dealerStoreProductId` when a cart line names one.
     */
    async getDetailGoods(
      _context,
      query: { goodsId: string; dealerStoreProductId?: string },
    ): Promise<StoreGoodsDetail | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getDetailGoods,
        data: { goodsId: query.goodsId, dealerStoreProductId: query.dealerStoreProductId ?? '' },
      });
      return toStoreGoodsDetail(answer);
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

    /** The freight of a quantity; silent, since the line keeps the freight it showed. */
    async freightComputeAsync(
      _context,
      query: { goodsId: string; dealerStoreProductId: string; qty: number; areaId: string },
    ): Promise<number | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.freightCompute,
        data: query,
        errorMessage: false,
      });
      return numberOf(answer, { text: true }) ?? false;
    },

    async storeGetById(_context, query: { id: string }): Promise<StoreSummary | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.storeGetById,
        data: query,
        errorMessage: false,
      });
      return isRecord(answer) ? (answer as StoreSummary) : false;
    },

    /** A product as sold in a district; silent: a product not sold there simply opens nothing. */
    async getStoreProductKeyByAreaId(
      _context,
      query: { productId: string; areaId: string },
    ): Promise<StoreProductKey | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getStoreProductKeyByAreaId,
        data: query,
        loading: true,
        errorMessage: false,
      });
      return toStoreProductKey(answer);
    },

    async shoppingCarQuery(_context, query: object): Promise<PagedResult<ShoppingCarGroup> | false> {
      const answer = await request<unknown>('get', { url: urlPath.sale.shoppingCarQuery, data: query });
      const page = answer === false ? false : pagedRecords<ShoppingCarGroup>(answer);
      return page === false ? false : toCartGroups(page);
    },

    /** One line id, or several: a list is sent as its ids each followed by ",". */
    async deleteShoppingCar({ dispatch, commit }, ids: string | readonly string[]): Promise<boolean> {
      const answer = await request<unknown>('post', {
        url: urlPath.sale.deleteShoppingCar,
        data: idsText(ids, true),
      });
      if (answer === false) return false;
      await afterCartChange(dispatch, commit, true);
      return true;
    },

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

    async addShoppingCarAsync({ dispatch, commit }, line: OrderSubmitParameter): Promise<boolean> {
      const answer = await request<unknown>('post', { url: urlPath.sale.addShoppingCar, data: line });
      if (answer === false) return false;
      await afterCartChange(dispatch, commit, true);
      return true;
    },

    async addShoppingCarListAsync(
      { dispatch, commit },
      lines: readonly OrderSubmitParameter[],
    ): Promise<boolean> {
      const answer = await request<unknown>('post', {
        url: urlPath.sale.addShoppingCarList,
        data: lines,
        loading: true,
      });
      if (answer === false) return false;
      await afterCartChange(dispatch, commit, true);
      return true;
    },

    /**
     * Changes a cart line and settles with the line as updated. An answer without the line
     * counts as a failure: nothing is fetched or raised for it. Only a change of the line's
     * product (`isRefresh`) reloads the cart; a quantity change updates the count alone.
     */
    async updateShoppingCar(
      { dispatch, commit },
      update: ShoppingCarUpdate,
    ): Promise<ShoppingCarLine | false> {
      const answer = await request<unknown>('put', {
        url: urlPath.sale.updateShoppingCar,
        data: update,
        loading: true,
      });
      if (!isRecord(answer)) return false;
      await afterCartChange(dispatch, commit, update.isRefresh === true);
      return answer as unknown as ShoppingCarLine;
    },

    /** One goods id, or several joined by ",". */
    addFavoriteAsync(_context, ids: string | readonly string[]): Promise<boolean> {
      return favourites(urlPath.goods.addFavorite, ids);
    },

    /** A failure is told: the server's message, or the general one after a time-out. */
    removeFavoriteAsync(_context, ids: string | readonly string[]): Promise<boolean> {
      return commandTellingFailure('post', { url: urlPath.goods.removeFavorite, data: idsText(ids, false) });
    },

    async favoritesPagerQueryAsync(_context, query: object): Promise<PagedResult<Goods> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.favoritesPagerQueryAsync,
        data: query,
      });
      const page = answer === false ? false : pagedRecords<Goods>(answer);
      if (page === false) return false;
      return { ...page, data: page.data.map(toGoods).filter((goods): goods is Goods => goods !== null) };
    },

    /** The categories below a parent; without one, the top categories. */
    async getCategoryByParentId(_context, query?: object): Promise<GoodsCategory[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getCategoryByParentId, data: query });
      return answer === false ? false : recordList<GoodsCategory>(answer);
    },

    getStoreProductKeyByGoodsIdAsync(_context, query?: object): Promise<unknown> {
      return request<unknown>('get', {
        url: urlPath.goods.getStoreProductKeyByGoodsId,
        data: query,
        loading: true,
      });
    },

    async getProductQuery(_context, query: GoodsSearchFields): Promise<PagedResult<GoodsCard> | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getProductQuery, data: query });
      return answer === false ? false : pagedRecords<GoodsCard>(answer);
    },

    /** The products to compare, by their ids joined by ",". */
    async getProductByIdsAsync(_context, query: { ids: string }): Promise<ComparedProduct[] | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getProductByIds,
        data: { ids: query.ids },
        loading: true,
      });
      if (answer === false) return false;
      return recordList<ComparedProduct>(answer).map((product) => ({
        ...product,
        extendedAttributes: recordList<ExtendedAttribute>(product.extendedAttributes),
      }));
    },
  },
});

function favourites(url: string, ids: string | readonly string[]): Promise<boolean> {
  return command('post', { url, data: idsText(ids, false) });
}

/** A query model's fields as a plain record (its getters stay behind). */
function plainQuery(query: object): Record<string, unknown> {
  return { ...query };
}

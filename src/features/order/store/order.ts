import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { urlPath } from '@/services/url-path';

export interface OrderCounts {
  waitPaymentCount: number;
  waitDeliveryCount: number;
  deliveryCount: number;
  completeCount: number;
}

export interface OrderState {
  /** Absent until the first load and after logout. */
  orderCount: OrderCounts | undefined;
}

export const defaultState = (): OrderState => ({ orderCount: undefined });

const COUNT_FIELDS = ['waitPaymentCount', 'waitDeliveryCount', 'deliveryCount', 'completeCount'] as const;

/** The four counts, or null when the answer lacks one of them. */
function asOrderCounts(data: unknown): OrderCounts | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const counts = {} as OrderCounts;
  for (const field of COUNT_FIELDS) {
    const value = record[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    counts[field] = value;
  }
  return counts;
}

export default defineModule(defaultState, {
  mutations: {
    setOrderCount(state, counts: OrderCounts) {
      state.orderCount = counts;
    },
    resetOrderCount(state) {
      state.orderCount = undefined;
    },
  },
  actions: {
    /** The signed-in user's order counts by state; the argument, if any, is not sent. */
    async getOrderCount({ commit, rootGetters }): Promise<OrderCounts | false> {
      const data = await request<unknown>('get', { url: urlPath.sale.getLoginUserOrderCount });
      const counts = data === false ? null : asOrderCounts(data);
      if (!counts) return false;
      // An answer that arrives after logout must not bring the counts back.
      if (rootGetters['user/isLogin']) commit('setOrderCount', counts);
      return counts;
    },

    /** Whether the orders of a pay code are paid; anything but a plain yes counts as not paid. */
    async orderIsPayment(_context, payCode: string): Promise<boolean> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.orderIsPayment,
        data: { payCode },
        loading: true,
      });
      return answer === true;
    },
  },
});

import { defineModule } from '@/app/store/module';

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

export default defineModule(defaultState, {
  mutations: {
    resetOrderCount(state) {
      state.orderCount = undefined;
    },
  },
});

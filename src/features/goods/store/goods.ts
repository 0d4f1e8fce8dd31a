import { defineModule } from '@/app/store/module';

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
    resetShoppingCarCount(state) {
      state.shoppingCarCount = 0;
    },
  },
});

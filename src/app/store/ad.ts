// The start-up ad opens at most once per run of the app; this edition never shows it.
import { defineModule } from '@/app/store/module';

export interface AdState {
  /** The start-up ad has opened in this run. */
  indexAdOpened: boolean;
}

export const defaultState = (): AdState => ({ indexAdOpened: false });

export default defineModule(defaultState, {
  mutations: {
    setIndexAdOpened(state) {
      state.indexAdOpened = true;
    },
  },
});

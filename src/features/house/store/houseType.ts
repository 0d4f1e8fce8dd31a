// Store `houseType`: the values of the room-layout picker's wheels, and the picker itself,
// which each caller gets new and owns. The picker's code comes with the first one asked for.
import { defineModule } from '@/app/store/module';
import type { HouseTypePickerChange } from '@/features/house/components/house-type-picker';

export interface HouseTypeState {
  /** The values of every wheel: the digits 0 to 9. */
  allData: number[];
}

export const defaultState = (): HouseTypeState => ({
  allData: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
});

export type { HouseTypePickerChange };

export default defineModule(defaultState, {
  mutations: {
    houseTypeData(state, list: number[]) {
      state.allData = list;
    },
  },
  actions: {
    /** A new picker over `allData` as it stands now; null (and a word on the console) when none can be made. */
    async createHouseTypePickerComponent({ state }, onChange?: HouseTypePickerChange) {
      try {
        const { createHouseTypePicker } = await import('@/features/house/components/house-type-picker');
        return await createHouseTypePicker(state.allData, onChange);
      } catch (error) {
        console.warn('户型选择器无法创建', error);
        return null;
      }
    },
  },
});

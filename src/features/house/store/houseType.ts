import { defineModule } from '@/app/store/module';

export type HouseTypeState = Record<string, never>;

export const defaultState = (): HouseTypeState => ({});

export default defineModule(defaultState);

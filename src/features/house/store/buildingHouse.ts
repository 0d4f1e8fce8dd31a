import { defineModule } from '@/app/store/module';

export type BuildingHouseState = Record<string, never>;

export const defaultState = (): BuildingHouseState => ({});

export default defineModule(defaultState);

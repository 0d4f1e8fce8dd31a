import { defineModule } from '@/app/store/module';

export type RealestateHouseState = Record<string, never>;

export const defaultState = (): RealestateHouseState => ({});

export default defineModule(defaultState);

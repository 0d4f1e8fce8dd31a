import { defineModule } from '@/app/store/module';

export type AdState = Record<string, never>;

export const defaultState = (): AdState => ({});

export default defineModule(defaultState);

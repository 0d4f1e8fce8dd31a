import { defineModule } from '@/app/store/module';

export type BrandState = Record<string, never>;

export const defaultState = (): BrandState => ({});

export default defineModule(defaultState);

import { defineModule } from '@/app/store/module';

export type MerchantState = Record<string, never>;

export const defaultState = (): MerchantState => ({});

export default defineModule(defaultState);

import { defineModule } from '@/app/store/module';

export type BillToolState = Record<string, never>;

export const defaultState = (): BillToolState => ({});

export default defineModule(defaultState);

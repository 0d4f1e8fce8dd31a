import { defineModule } from '@/app/store/module';

export type SearchState = Record<string, never>;

export const defaultState = (): SearchState => ({});

export default defineModule(defaultState);

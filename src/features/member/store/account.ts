import { defineModule } from '@/app/store/module';

export type AccountState = Record<string, never>;

export const defaultState = (): AccountState => ({});

export default defineModule(defaultState);

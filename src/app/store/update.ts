import { defineModule } from '@/app/store/module';

export type UpdateState = Record<string, never>;

export const defaultState = (): UpdateState => ({});

export default defineModule(defaultState);

import { defineModule } from '@/app/store/module';

export type CommonState = Record<string, never>;

export const defaultState = (): CommonState => ({});

export default defineModule(defaultState);

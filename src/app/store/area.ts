import { defineModule } from '@/app/store/module';

export type AreaState = Record<string, never>;

export const defaultState = (): AreaState => ({});

export default defineModule(defaultState);

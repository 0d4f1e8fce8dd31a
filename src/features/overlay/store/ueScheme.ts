import { defineModule } from '@/app/store/module';

export type UeSchemeState = Record<string, never>;

export const defaultState = (): UeSchemeState => ({});

export default defineModule(defaultState);

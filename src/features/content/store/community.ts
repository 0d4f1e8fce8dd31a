import { defineModule } from '@/app/store/module';

export type CommunityState = Record<string, never>;

export const defaultState = (): CommunityState => ({});

export default defineModule(defaultState);

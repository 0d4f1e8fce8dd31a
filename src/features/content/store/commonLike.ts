import { defineModule } from '@/app/store/module';

export type CommonLikeState = Record<string, never>;

export const defaultState = (): CommonLikeState => ({});

export default defineModule(defaultState);

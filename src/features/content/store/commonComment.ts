import { defineModule } from '@/app/store/module';

export type CommonCommentState = Record<string, never>;

export const defaultState = (): CommonCommentState => ({});

export default defineModule(defaultState);

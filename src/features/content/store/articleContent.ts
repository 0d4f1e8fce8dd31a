import { defineModule } from '@/app/store/module';

export type ArticleContentState = Record<string, never>;

export const defaultState = (): ArticleContentState => ({});

export default defineModule(defaultState);

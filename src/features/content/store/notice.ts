import { defineModule } from '@/app/store/module';

export type NoticeState = Record<string, never>;

export const defaultState = (): NoticeState => ({});

export default defineModule(defaultState);

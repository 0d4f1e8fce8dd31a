import { defineModule } from '@/app/store/module';

export type AttachmentState = Record<string, never>;

export const defaultState = (): AttachmentState => ({});

export default defineModule(defaultState);

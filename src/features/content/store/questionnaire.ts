import { defineModule } from '@/app/store/module';

export type QuestionnaireState = Record<string, never>;

export const defaultState = (): QuestionnaireState => ({});

export default defineModule(defaultState);

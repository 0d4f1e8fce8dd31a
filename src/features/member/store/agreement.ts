import { defineModule } from '@/app/store/module';

export type AgreementState = Record<string, never>;

export const defaultState = (): AgreementState => ({});

export default defineModule(defaultState);

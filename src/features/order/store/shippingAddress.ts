import { defineModule } from '@/app/store/module';

export type ShippingAddressState = Record<string, never>;

export const defaultState = (): ShippingAddressState => ({});

export default defineModule(defaultState);

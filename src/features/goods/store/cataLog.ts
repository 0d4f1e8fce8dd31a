import { defineModule } from '@/app/store/module';

/** A node of the three-level platform goods catalogue. */
export interface CataLogNode {
  id: string;
  name: string;
  logoUrl?: string;
  childs?: CataLogNode[];
}

export interface CataLogState {
  plaformGoodsCataLog: CataLogNode[];
}

export const defaultState = (): CataLogState => ({ plaformGoodsCataLog: [] });

export default defineModule(defaultState);

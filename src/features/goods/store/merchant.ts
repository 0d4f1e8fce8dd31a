import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

/** A shop of a district. */
export interface NearStore {
  id?: string;
  name: string;
  /** Stars, 1 to 5. */
  grade: number;
  operationTime?: string;
  address?: { description?: string };
  /** BD-09, the coordinates of the app's positioning service. */
  lat: number;
  lng: number;
}

export type MerchantState = Record<string, never>;

export const defaultState = (): MerchantState => ({});

export default defineModule(defaultState, {
  actions: {
    /** The shops near `areaId`; a failure is not worth a toast on the home page. */
    async getNearStoreArea(
      _context,
      query: Record<string, unknown>,
    ): Promise<PagedResult<NearStore> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.merchants.getNearStoreArea,
        data: query,
        errorMessage: false,
      });
      return answer === false ? false : pagedRecords<NearStore>(answer);
    },
  },
});

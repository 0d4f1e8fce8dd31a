import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { recordList } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

/** A brand as the brand reads answer it. */
export interface Brand {
  id: string;
  name: string;
  /** Shown in place of `name` where present. */
  officialName?: string;
  vendorId?: string;
  logo?: { address?: string };
  extend?: {
    officialBackground?: { address?: string };
    qrCode?: { address?: string };
    /** HTML of the brand's introduction. */
    aboutUs?: string;
  };
}

export type BrandState = Record<string, never>;

export const defaultState = (): BrandState => ({});

export default defineModule(defaultState, {
  actions: {
    /** A plain list (not a page) of brands by `typeCode` or `brandCategoryId`, at most `pageSize`. */
    async getBrand(_context, query: Record<string, unknown>): Promise<Brand[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getBrand, data: query });
      return answer === false ? false : recordList<Brand>(answer);
    },
  },
});

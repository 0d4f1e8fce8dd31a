import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { urlPath } from '@/services/url-path';

/** Which list's items go into which of the user's lists. */
export interface BillToolCopyRequest {
  resourceBillToolId: string;
  billToolId: string;
}

export type BillToolState = Record<string, never>;

export const defaultState = (): BillToolState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Copies the items of a (shared) list into one of the user's lists. */
    async billToolCopyAsync(_context, copy: Partial<BillToolCopyRequest> = {}): Promise<unknown> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.billToolCopy,
        data: { resourceBillToolId: copy.resourceBillToolId, billToolId: copy.billToolId },
        loading: true,
      });
      if (answer === false) return false;
      // The copy was made even when the answer carries nothing; that must not read as a failure.
      return answer ?? true;
    },
  },
});

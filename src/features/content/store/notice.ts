// Notices of the notice centre, read page by page: type 2 logistics, type 3 activities. The
// centre's lists read through `pager-list`; this action is there for any other reader.
import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { urlPath } from '@/services/url-path';

export type NoticeState = Record<string, never>;

/** One notice as the server lists it. */
export interface Notice {
  id?: string;
  type?: number;
  title?: string;
  sendTimeDescription?: string;
  extend?: {
    preview?: { address?: string };
    logisticsInfo?: { productName?: string; logisticsCompany?: string; logisticsCode?: string };
  };
  content?: string;
  articleContentId?: string;
  orderId?: string;
}

export const NoticeType = { logistics: 2, activity: 3 } as const;

export const defaultState = (): NoticeState => ({});

export default defineModule(defaultState, {
  actions: {
    pagerQueryAsync(_context, query: object): Promise<unknown> {
      return request<unknown>('get', { url: urlPath.common.noticePagerQuery, data: query });
    },
  },
});

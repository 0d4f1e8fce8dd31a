// Store `common`: the paged read of the self-loading list `pager-list`, and two fields that
// the host pages map among their methods (nothing reads them yet).
import { markRaw } from 'vue';
import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import type { PagedResult } from '@/services/http';
import type { QueryModel } from '@/components/paging/query-model';

export interface CommonState {
  isPlusready: boolean;
  qrComponent: object | undefined;
}

export interface PagerQuery {
  /** An endpoint path of `urlPath`. */
  url: string;
  queryModel: QueryModel;
}

export const defaultState = (): CommonState => ({
  isPlusready: false,
  qrComponent: undefined,
});

export default defineModule(defaultState, {
  mutations: {
    plusready(state) {
      state.isPlusready = true;
    },
    setQrCodeComponent(state, component: object | undefined) {
      // A component instance in the store must not be made deeply reactive.
      state.qrComponent = component ? markRaw(component) : undefined;
    },
  },
  actions: {
    pagerQueryAsync(_context, { url, queryModel }: PagerQuery) {
      return request<PagedResult>('get', { url, data: queryModel });
    },
  },
});

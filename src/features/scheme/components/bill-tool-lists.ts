// What the my-bill-lists page and the bill list picker share: their paged list of the user's
// lists, and the way a new list is named.
import { markRaw } from 'vue';
import type { Store } from 'vuex';
import global from '@/app/global';
import { createPagedList, type PagedList } from '@/components/paging/paged-list';
import { QueryModel } from '@/components/paging/query-model';
import { escapeHtml } from '@/services/escape';
import type { BillTool } from '../store/billTool';

export const PAGE_SIZE = 10;

export function billToolList(store: Store<unknown>): PagedList<BillTool> {
  const model = new QueryModel();
  model.pageSize = PAGE_SIZE;
  return markRaw(
    createPagedList<BillTool>({
      model,
      load: (queryModel) => store.dispatch('billTool/billToolPagerQuery', queryModel),
    }),
  );
}

/**
 * "新建清单": the framework's prompt; on "确定" the list is made with the name as typed (the
 * server judges it), and then `done` runs whether it was made or not.
 */
export function createBillTool(store: Store<unknown>, done: () => void): void {
  const app = global.myApp;
  if (!app) return;
  app.dialog.prompt(escapeHtml('请输入清单名称'), escapeHtml('添加清单'), (name) => {
    void store.dispatch('billTool/crateBillToolAsync', { name }).then(done);
  });
}

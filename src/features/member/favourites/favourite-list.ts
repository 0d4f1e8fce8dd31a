// What the four favourites lists share: their paged list on the paging model (a reload from
// page 1 after every filter change and delete), edit mode with ticks and "全选", the batch
// delete of the ticked rows, and the delete of one row by a long press outside edit mode. A
// list gives its paged read, its remove (`removeIds`) and its question (`removeQuestion`);
// its rows scroll in a `FavouriteListBody` bound by `v-bind="body" v-on="bodyEvents"`.
import { defineComponent, markRaw } from 'vue';
import { componentLife } from '@/app/component-life';
import { createPagedList, type PagedList } from '@/components/paging/paged-list';
import type { QueryModel } from '@/components/paging/query-model';
import { LongPress } from '@/components/widgets/long-press';
import { textOf } from '@/services/server-data';
import util from '@/services/util';

/** A favourites list's long press lasts this long. */
export const FAVOURITE_PRESS_MS = 1000;

export interface FavouriteRow {
  id: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** The ids of the ticked rows, in row order. */
export function tickedIds(rows: readonly FavouriteRow[]): string[] {
  return rows.filter((row) => row.checked === true).map((row) => textOf(row.id));
}

export const favouriteList = defineComponent({
  mixins: [componentLife],
  props: {
    /** The page's edit mode. */
    flag: { type: Boolean, default: false },
  },
  data() {
    return {
      isEditShow: this.flag,
      allChecked: false,
      list: undefined as PagedList<FavouriteRow> | undefined,
      press: markRaw(new LongPress(FAVOURITE_PRESS_MS)),
      removing: false,
    };
  },
  computed: {
    rows(): FavouriteRow[] {
      return this.list?.records ?? [];
    },
    /** What the list's `FavouriteListBody` shows. */
    body(): { rows: FavouriteRow[]; queryModel: QueryModel | undefined; editing: boolean } {
      return { rows: this.rows, queryModel: this.list?.model, editing: this.isEditShow };
    },
    /** What the list's `FavouriteListBody` reports, and where it goes. */
    bodyEvents(): Record<string, (...args: never[]) => unknown> {
      return {
        refresh: (done: () => void) => this.refresh(done),
        more: () => this.loadMore(),
        press: (row: FavouriteRow) => this.touchStart(row, this.removeQuestion()),
        slide: () => this.touchMove(),
        lift: (event: TouchEvent) => this.touchEnd(event),
        rowClick: (event: MouseEvent) => this.takeClick(event),
      };
    },
  },
  watch: {
    flag(editing: boolean) {
      this.isEditShow = editing;
      // The footer shows afresh with "全选" unticked; the rows keep their ticks.
      if (editing) this.allChecked = false;
      this.press.cancel();
    },
  },
  beforeUnmount() {
    this.press.cancel();
  },
  methods: {
    /** Made by the list in its `created`, with its own model and read. */
    makeList(model: QueryModel, load: (model: QueryModel) => Promise<unknown>): void {
      this.list = markRaw(
        createPagedList<FavouriteRow>({
          model,
          // Rows arrive unticked.
          load: async (query) => {
            const answer = await load(query);
            if (answer && typeof answer === 'object' && Array.isArray((answer as { data?: unknown }).data)) {
              for (const row of (answer as { data: FavouriteRow[] }).data) row.checked = false;
            }
            return answer;
          },
        }),
      );
    },
    reload(): Promise<boolean> | undefined {
      return this.list?.reload();
    },
    loadMore(): Promise<boolean> | undefined {
      return this.list?.nextPage();
    },
    refresh(done?: () => void): Promise<boolean> | undefined {
      return this.list?.refresh(done);
    },
    tick(row: FavouriteRow, checked: boolean): void {
      const rows = this.rows;
      const index = rows.indexOf(row);
      if (index >= 0) rows.splice(index, 1, { ...row, checked });
    },
    tickAll(checked: boolean): void {
      this.allChecked = checked;
      const rows = this.rows;
      rows.splice(0, rows.length, ...rows.map((row) => ({ ...row, checked })));
    },

    /** The question a long press asks. Lists override it. */
    removeQuestion(): string {
      return '';
    },
    /** The list's remove of these ids; true when taken. Lists override it. */
    removeIds(_ids: string[]): Promise<unknown> {
      return Promise.resolve(false);
    },
    /** One remove at a time; the list reads page 1 again whatever came of it. */
    async remove(ids: string[]): Promise<void> {
      if (this.removing) return;
      this.removing = true;
      try {
        await this.removeIds(ids);
      } finally {
        this.removing = false;
      }
      if (this.alive) await this.reload();
    },
    batchRemove(): Promise<void> {
      const ids = tickedIds(this.rows);
      if (ids.length === 0) {
        util.modal.toast('未选中');
        return Promise.resolve();
      }
      return this.remove(ids);
    },

    /** A touch on a row outside edit mode: held for 1000 ms, it asks to remove that row. */
    touchStart(row: FavouriteRow, question: string): void {
      if (this.isEditShow) return;
      this.press.start(() => {
        if (!this.alive) return;
        util.modal.confirm(
          question,
          () => this.remove([textOf(row.id)]),
          undefined,
          `favourite-remove:${row.id}`,
        );
      });
    },
    touchEnd(event?: Event): void {
      if (this.press.end()) event?.preventDefault();
    },
    touchMove(): void {
      this.press.cancel();
    },
    /** The click that follows a press that ran belongs to the press: it opens nothing. */
    takeClick(event: Event): void {
      if (this.press.takeClick()) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
  },
});

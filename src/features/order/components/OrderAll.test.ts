/*
 * Drives one order list through a fake store whose `orderQuery` never answers by itself: each call
 * is put into `reads`, and the test settles it when and with what it likes. That makes overlapping
 * and failed reads reproducible. Timers are faked before a list is mounted, because the first read
 * waits for `FIRST_READ_DELAY_MS`. The rows are then checked by the `data-id` of the rendered
 * cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import UtilImage from '@/components/widgets/util-image.stub';
import type { PagedResult } from '@/services/http';
import type { OrderRecord } from '../store/order';
import OrderAll, { FIRST_READ_DELAY_MS } from './OrderAll.vue';

vi.mock('@/app/navigation', () => ({ openPage: vi.fn() }));

/** One read of the list: what it asked, and how the test answers it. */
interface Read {
  page: number;
  state: unknown;
  answer(value: PagedResult<OrderRecord> | false): Promise<void>;
}

/**
 * In the order asked, which need not be the order answered: `reads[1]` may be settled after
 * `reads[2]`.
 */
let reads: Read[];

function order(id: string, state = 4, seconds = 0): OrderRecord {
  // Puts the deadline `seconds` after the fixed `now`: 30 gives "10:00:30", half a minute left.
  // The default of 0 leaves no time at all.
  const left = new Date(Date.UTC(2024, 5, 1, 10, 0, seconds)).toISOString().slice(11, 19);
  return {
    id,
    state,
    stateText: state === 0 ? '待付款' : '已完成',
    items: [],
    now: '2024-06-01 10:00:00',
    pastDueTime: `2024-06-01 ${left}`,
  };
}

function pageOf(page: number, ids: string[], pageCount = 3): PagedResult<OrderRecord> {
  // With three pages by default, page 1 is not the last one, so a scroll to the end has something
  // to ask for.
  return { data: ids.map((id) => order(id)), page, pageCount, pageSize: 10, totalCount: 25, order: '' };
}

const PageContent = defineComponent({
  name: 'F7PageContent',
  emits: ['ptr:refresh', 'infinite'],
  // Stands in for the framework's scrolling container: it renders the default slot, and the test
  // raises `infinite` on it in place of real scrolling.
  setup(_props, { slots }) {
    return () => h('div', { class: 'page-content' }, slots.default?.());
  },
});

function mountList(state = 'waitPayment') {
  const store = createStore({
    modules: {
      order: {
        namespaced: true,
        actions: {
          orderQuery: (_context, model: { page: number; state?: unknown }) =>
            new Promise((resolve) => {
              // The resolver leaves the promise through `answer`; until a test calls that, the
              // list is in its loading state.
              reads.push({
                page: model.page,
                state: model.state,
                answer: async (value) => {
                  resolve(value);
                  // Lets the list take in the answer and render, so a test can look at the rows as
                  // soon as `answer` has settled.
                  await flushPromises();
                },
              });
            }),
        },
      },
    },
  });
  const wrapper = mount(OrderAll, {
    props: { state },
    global: {
      plugins: [store],
      components: { UtilImage },
      stubs: { f7PageContent: PageContent, f7Preloader: { template: '<span class="preloader"></span>' } },
    },
  });
  const content = wrapper.findComponent(PageContent);
  return {
    wrapper,
    ids: () => wrapper.findAll('.order-list-item').map((card) => card.attributes('data-id')),
    scrollToEnd: async () => {
      content.vm.$emit('infinite');
      await flushPromises();
    },
  };
}

/**
 * Needs a list just mounted and no earlier read, as it answers `reads[0]`.
 */
async function firstPage(list: ReturnType<typeof mountList>, ids: string[]) {
  vi.advanceTimersByTime(FIRST_READ_DELAY_MS);
  await reads[0].answer(pageOf(1, ids));
  expect(list.ids()).toEqual(ids);
}

beforeEach(() => {
  reads = [];
  // Must come before the mounting: a delay started on the real clock would not follow
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('one order list', () => {
  it('reads its first page 100 ms after mounting, with its filter; no timer is left once it goes', async () => {
    const list = mountList();
    // One millisecond short of the delay nothing may have been asked; the next one sets the read
    // off.
    vi.advanceTimersByTime(FIRST_READ_DELAY_MS - 1);
    expect(reads).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(reads.map((r) => [r.page, r.state])).toEqual([[1, 'waitPayment']]);

    const gone = mountList('complete');
    gone.wrapper.unmount();
    vi.advanceTimersByTime(FIRST_READ_DELAY_MS);
    // Still the single read of the first list: the second was unmounted inside its delay, and its
    // timer went with it.
    expect(reads).toHaveLength(1);
    list.wrapper.unmount();
  });

  it('sends no state for "全部"', () => {
    mountList('');
    vi.advanceTimersByTime(FIRST_READ_DELAY_MS);
    // The "全部" tab has the empty text as its filter, which must reach the store as undefined and
    // not as ''.
    expect(reads[0].state).toBeUndefined();
  });

  it('after a failed next page asks for the same page again, and appends it once', async () => {
    const list = mountList();
    await firstPage(list, ['o-1', 'o-2']);

    await list.scrollToEnd();
    // A second scroll while the page loads asks nothing.
    await list.scrollToEnd();
    expect(reads.map((r) => r.page)).toEqual([1, 2]);
    // The store answers false for a failed read. The page count must not move on then, or the rows
    // of page 2 would be skipped for good.
    await reads[1].answer(false);
    expect(list.ids()).toEqual(['o-1', 'o-2']);

    await list.scrollToEnd();
    expect(reads.map((r) => r.page)).toEqual([1, 2, 2]);
    await reads[2].answer(pageOf(2, ['o-3']));
    expect(list.ids()).toEqual(['o-1', 'o-2', 'o-3']);
  });

  it('drops a next page that a reload overtook: no stale or doubled rows', async () => {
    const list = mountList();
    await firstPage(list, ['o-1', 'o-2']);
    await list.scrollToEnd();
    // Page 2 (`reads[1]`) is still open when the reload asks for page 1 as `reads[2]`. The reload
    // is answered first, so the answer of page 2 arrives late and belongs to a list that is no
    // longer shown.
    const reload = (list.wrapper.vm as unknown as { query(reset: boolean): Promise<boolean> }).query(true);
    await reads[2].answer(pageOf(1, ['o-9', 'o-1']));
    await reload;
    await reads[1].answer(pageOf(2, ['o-3']));
    expect(list.ids()).toEqual(['o-9', 'o-1']);
  });

  it('gives a new unpaid order in a card’s place a count-down of its own', async () => {
    const list = mountList();
    vi.advanceTimersByTime(FIRST_READ_DELAY_MS);
    // State 0 with a deadline two seconds after the server's `now`: after one second the card
    // reads 1, after three the text is empty.
    await reads[0].answer({ ...pageOf(1, []), data: [order('o-1', 0, 2)] });
    const countDown = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await flushPromises();
      return list.wrapper.find('.count-down-time').text();
    };
    expect(await countDown(1000)).toBe('1');
    // The deadline passes: that count-down stops for good.
    expect(await countDown(2000)).toBe('');

    // The new order takes the first place, where the expired count-down stood. Had the old one
    // been kept for it, the text would stay empty instead of reading 29 of its 30 seconds.
    const reload = (list.wrapper.vm as unknown as { query(reset: boolean): Promise<boolean> }).query(true);
    await reads[1].answer({ ...pageOf(1, []), data: [order('o-2', 0, 30)] });
    await reload;
    expect(await countDown(1000)).toBe('29');
  });
});

/*
 * A small host component carries the favouriteList mixin, and the tests drive its methods
 * directly, without markup. Answers come from a queue of pages, removals are recorded in a list,
 * and fake timers stand in for the length of a press. Together they cover ticking, batch removal
 * and the long press that asks before removing one row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { QueryModel } from '@/components/paging/query-model';
import { utilFake, type FakeLog } from '@/test-kit/fakes';

const log = vi.hoisted((): FakeLog => ({ opened: [], backs: 0, toasts: [], confirms: [] }));
vi.mock('@/services/util', async (real) => utilFake(await real<{ default: object }>(), log));

import { FAVOURITE_PRESS_MS, favouriteList, tickedIds, type FavouriteRow } from './favourite-list';

const page = (ids: string[], pageNo: number, pageCount: number) => ({
  data: ids.map((id) => ({ id, name: id })),
  page: pageNo,
  pageCount,
  pageSize: ids.length,
  totalCount: pageCount * ids.length,
});

let pages: ReturnType<typeof page>[];
let removed: string[][];
/**
 * Kept in a variable that is read at call time, so a test can swap the answer after mounting.
 */
let removeAnswer: () => Promise<unknown>;

const Probe = defineComponent({
  mixins: [favouriteList],
  created() {
    // Each read takes the next page from the queue, whatever page was asked for; an empty queue
    // answers false.
    this.makeList(new QueryModel(), () => Promise.resolve(pages.shift() ?? false));
    void this.list?.query();
  },
  methods: {
    removeIds(ids: string[]) {
      removed.push(ids);
      return removeAnswer();
    },
  },
  render() {
    return h('div');
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(log, { opened: [], backs: 0, toasts: [], confirms: [], confirming: true });
  pages = [page(['a', 'b'], 1, 2), page(['c'], 2, 2)];
  removed = [];
  removeAnswer = () => Promise.resolve(true);
});
// Fake timers are global and would otherwise outlast the test.
afterEach(() => vi.useRealTimers());

/**
 * The flag is edit mode. Flushing lets the first page land, so the rows exist when the wrapper is
 * returned.
 */
async function probe(flag = false) {
  const wrapper = mount(Probe, { props: { flag } });
  await flushPromises();
  return wrapper;
}

describe('the favourites lists', () => {
  it('ticks survive edit mode going and coming, "全选" unticks each time, later rows arrive unticked', async () => {
    const wrapper = await probe(true);
    const vm = wrapper.vm;
    vm.tick(vm.rows[1], true);
    await wrapper.setProps({ flag: false });
    await wrapper.setProps({ flag: true });
    // The tick on "b" survives the round trip, while the "全选" state starts again as false.
    expect(vm.allChecked).toBe(false);
    expect(tickedIds(vm.rows)).toEqual(['b']);
    vm.tickAll(true);
    // Loads row "c" from the second queued page; it stays unticked although all were ticked
    // before.
    await vm.loadMore();
    expect(vm.rows.map((row: FavouriteRow) => row.checked)).toEqual([true, true, false]);
  });

  it('"删除" with nothing ticked says "未选中"; with ticks it sends their ids in row order once, then reads page 1', async () => {
    const wrapper = await probe(true);
    const vm = wrapper.vm;
    await vm.batchRemove();
    expect(log.toasts).toEqual(['未选中']);
    expect(removed).toEqual([]);
    vm.tickAll(true);
    // Replaces the queue, where the old second page with "c" would otherwise be served to the read
    // after the removal.
    pages = [page(['b'], 1, 1)];
    let settle: (value: unknown) => void = () => undefined;
    // The answer is held open so that the second call meets a removal still on its way. The
    // resolver exists once removeAnswer has run, so batchRemove has to reach removeIds before it
    // first waits, or settling below would have no effect.
    removeAnswer = () => new Promise((resolve) => (settle = resolve));
    const first = vm.batchRemove();
    void vm.batchRemove();
    settle(false);
    await first;
    await flushPromises();
    expect(removed).toEqual([['a', 'b']]);
    // Read again whatever came of it.
    expect(vm.rows.map((row: FavouriteRow) => row.id)).toEqual(['b']);
  });

  // The middle column acts 100 ms before the press is complete. The clock then runs 200 ms on, to
  // 100 ms past the limit, so a timer that was not cancelled would have fired and asked.
  it.each<[string, (vm: InstanceType<typeof Probe>) => void, number]>([
    ['held for the whole press', () => undefined, 1],
    ['lifted early', (vm) => vm.touchEnd(), 0],
    ['moved', (vm) => vm.touchMove(), 0],
  ])('a touch %s asks %i times', async (_, during, asked) => {
    const wrapper = await probe();
    const vm = wrapper.vm;
    vm.touchStart(vm.rows[0], '是否删除当前收藏商品');
    await vi.advanceTimersByTimeAsync(FAVOURITE_PRESS_MS - 100);
    during(vm);
    await vi.advanceTimersByTimeAsync(200);
    expect(log.confirms).toHaveLength(asked);
    if (asked) {
      await flushPromises();
      expect(removed).toEqual([['a']]);
      // The click of the lifting finger opens nothing, and only that one.
      const click = () => {
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false.
        const event = new MouseEvent('click', { cancelable: true });
        vm.takeClick(event);
        return event.defaultPrevented;
      };
      // The first click after the press is swallowed and the second goes through, so the next real
      // tap on a row works.
      expect([click(), click()]).toEqual([true, false]);
    }
  });

  it('no long press in edit mode, nor after the list has gone', async () => {
    const editing = await probe(true);
    editing.vm.touchStart(editing.vm.rows[0], '是否删除当前收藏商品');
    await vi.advanceTimersByTimeAsync(FAVOURITE_PRESS_MS);
    const leaving = await probe();
    leaving.vm.touchStart(leaving.vm.rows[0], '是否删除当前收藏商品');
    // Unmounting in the middle of a press has to drop its timer, or the question would appear over
    // whatever page came next.
    leaving.unmount();
    await vi.advanceTimersByTimeAsync(FAVOURITE_PRESS_MS);
    expect(log.confirms).toEqual([]);
  });
});

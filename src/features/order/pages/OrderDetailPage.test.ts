/*
 * Mounts the order detail page on a fake clock, with store actions that log their calls and answer
 * from a table. A test sets `answers` and `fakes.district` before `open`, and may replace an
 * answer later to change what the next read finds. The outcome is then read from the log, the
 * opened paths, the toasts, the count of steps back and the rendered page. The clock is faked
 * before mounting so that the countdown, the reload delay and the tab delay can be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { OrderRecord } from '../store/order';

const fakes = vi.hoisted(() => ({
  opened: [] as string[],
  back: 0,
  toasts: [] as string[],
  district: null as { id: string; name: string } | null,
}));

vi.mock('@/app/navigation', () => ({
  openPage: (url: string) => fakes.opened.push(url),
  pageRouter: () => ({}),
  goBack: () => {
    fakes.back += 1;
    return Promise.resolve();
  },
}));
// Only the modal is faked; the real helper is imported inside the factory, which is why the
// factory is async.
vi.mock('@/services/util', async () => ({
  default: {
    modal: {
      toast: (text: string) => fakes.toasts.push(text),
      // Answers every confirmation with yes, synchronously, so a tap on a button that asks first
      // goes straight on to its action.
      confirm: (_text: string, ok: () => void) => ok(),
    },
    helper: (await import('@/services/helper')).helper,
  },
}));

import OrderDetailPage, { LOGISTICS_TAB_DELAY_MS } from './OrderDetailPage.vue';
import { PAST_DUE_RELOAD_MS } from '../components/OrderDetail.vue';

let log: string[];
/**
 * Keyed by action name. A function is called anew for each request, any other value is returned as
 * it is, and a missing name answers undefined.
 */
let answers: Record<string, unknown>;

/**
 * By default an unpaid order with three seconds left to pay, from 10:00:00 to 10:00:03; `patch`
 * overrides single fields.
 */
function order(patch: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 'order-1',
    payCode: 'PAY1',
    state: 0,
    stateText: '待付款',
    now: '2024-06-01 10:00:00',
    pastDueTime: '2024-06-01 10:00:03',
    amount: 3599,
    items: [
      { id: 'item-1', productId: 'product-001', productName: '北欧布艺三人位沙发', price: 3599, quantity: 1 },
    ],
    ...patch,
  };
}

/**
 * Takes the place of the Framework7 page content, so a test can find it and emit `ptr:refresh`
 * itself in place of a real pull.
 */
const PageContent = defineComponent({
  name: 'F7PageContent',
  emits: ['ptr:refresh'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'page-content' }, slots.default?.());
  },
});

const pages: VueWrapper[] = [];

function open(query: Record<string, string> = {}) {
  const action = (name: string) => (_context: unknown, payload?: unknown) => {
    // The payload is logged as JSON, so a string keeps its quotes: paying code PAY1 gives
    // `orderIsPastDue "PAY1"`.
    log.push(`${name} ${JSON.stringify(payload)}`);
    // Looked up at call time, not when the store is built, so a test can change an answer while
    // the page is open.
    const answer = answers[name];
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  };
  const store = createStore({
    modules: {
      order: {
        namespaced: true,
        actions: Object.fromEntries(
          ['getOrderDetail', 'orderIsPastDue', 'receipt', 'deleteOrder', 'getOrderByPayCode'].map((n) => [
            n,
            action(n),
          ]),
        ),
      },
      goods: {
        namespaced: true,
        actions: { getStoreProductKeyByAreaId: action('getStoreProductKeyByAreaId') },
      },
      // The chosen district, as the test sets it when it is read.
      area: {
        namespaced: true,
        state: () => ({
          // A getter, so the district is taken from `fakes` at each read. `fakes` is not reactive,
          // so a change after the page has rendered would not update it by itself.
          get location() {
            return fakes.district ?? undefined;
          },
        }),
      },
    },
  });
  const page = mount(OrderDetailPage, {
    props: { f7route: { params: { orderId: 'order-1' }, query } as never },
    global: {
      plugins: [store],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        f7PageContent: PageContent,
        'nav-title': { template: '<div class="nav-title"><slot /><slot name="right" /></div>' },
        'shoppingcar-btn': true,
        'util-image': true,
        'util-icon': true,
      },
    },
  });
  pages.push(page);
  return page;
}

const reads = () => log.filter((entry) => entry.startsWith('getOrderDetail')).length;
const tabOf = (page: VueWrapper) => (page.vm as unknown as { tabIndex: number }).tabIndex;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June; this is the same clock reading as `now` in `order()`.
  vi.setSystemTime(Date.UTC(2024, 5, 1, 10, 0, 0));
  log = [];
  fakes.opened = [];
  fakes.back = 0;
  fakes.toasts = [];
  fakes.district = { id: '330106', name: '西湖区' };
  answers = { getOrderDetail: () => order(), orderIsPastDue: true, receipt: true, deleteOrder: true };
});
afterEach(() => {
  // Pages go before the real timers return, so that whatever they clear on unmounting is cleared
  // on the fake clock that started it.
  pages.splice(0).forEach((page) => page.unmount());
  vi.useRealTimers();
});

describe('the order detail page', () => {
  it('opened for the logistics shows that tab 100 ms after each read', async () => {
    answers.getOrderDetail = () => order({ state: 2, stateText: '备货中' });
    const page = open({ logistics: 'true' });
    await flushPromises();
    // One millisecond short of the delay and then the last one: the two checks together pin the
    // delay exactly.
    vi.advanceTimersByTime(LOGISTICS_TAB_DELAY_MS - 1);
    expect(tabOf(page)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(tabOf(page)).toBe(1);

    // Back to the first tab by hand, otherwise the switch after the refresh could not be told from
    // the earlier one.
    await page.find('.order-detail-page-tab').trigger('click');
    expect(tabOf(page)).toBe(0);
    // The payload is the callback that ends the pull; the page has to call it, and the log shows
    // that it did.
    page.findComponent(PageContent).vm.$emit('ptr:refresh', () => log.push('pull ended'));
    await flushPromises();
    expect(log).toContain('pull ended');
    vi.advanceTimersByTime(LOGISTICS_TAB_DELAY_MS);
    expect(tabOf(page)).toBe(1);
  });

  it('tells the server when the time to pay runs out, and reads the order 300 ms later', async () => {
    open();
    await flushPromises();
    expect(reads()).toBe(1);
    // Replaced before the clock moves, so the read after the deadline finds a closed order instead
    // of another one awaiting payment.
    answers.getOrderDetail = () => order({ state: 5, stateText: '已关闭' });
    // The async variant also lets promises settle between timers, which the store call made at the
    // deadline needs.
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toContain('orderIsPastDue "PAY1"');
    await vi.advanceTimersByTimeAsync(PAST_DUE_RELOAD_MS - 1);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(2);
  });

  it('leaves no timer behind once it goes', async () => {
    const page = open({ logistics: 'true' });
    await flushPromises();
    page.unmount();
    // Already unmounted above, so it is taken off the list that `afterEach` unmounts.
    pages.splice(0);
    // Longer than the three second countdown and the tab delay, so a timer left running would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((entry) => entry.startsWith('orderIsPastDue'))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows an unpaid order already past its deadline without a time, and does not read again', async () => {
    // A minute before the order's `now`, so there is no time left to count from the start.
    answers.getOrderDetail = () => order({ pastDueTime: '2024-06-01 09:59:00' });
    const page = open();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.find('.order-detail-waiting').exists()).toBe(true);
    expect(page.find('.count-down-time').text()).toBe('');
    expect(reads()).toBe(1);
  });

  // Each row holds the case, the stored district, the answer to the product key lookup and the
  // paths expected to open. The first row has a usable key on purpose: nothing may open even so,
  // because without a district the lookup is not made.
  it.each([
    ['no district stored', null, { goodsId: 'goods-001', productId: 'product-001' }, []],
    ['a goods not sold in the district', { id: '510104', name: '锦江区' }, false, []],
    [
      'a goods sold there',
      { id: '330106', name: '西湖区' },
      { goodsId: 'goods-001', productId: 'product-001' },
      ['/GoodsDetail/goods-001?productId=product-001'],
    ],
  ])('a goods row tapped with %s opens %j', async (_case, district, key, opened) => {
    fakes.district = district;
    answers.getStoreProductKeyByAreaId = key;
    const page = open();
    await flushPromises();
    await page.find('.order-goods-item').trigger('click');
    await flushPromises();
    expect(fakes.opened).toEqual(opened);
    expect(log.some((entry) => entry.startsWith('getStoreProductKeyByAreaId'))).toBe(district !== null);
  });

  it('confirms a receipt at once and reads the order again; "评价" goes once evaluated', async () => {
    answers.getOrderDetail = () => order({ state: 3, stateText: '已发货' });
    const page = open();
    await flushPromises();
    expect(page.findAll('.order-button').map((b) => b.text())).toEqual(['确认收货']);
    // Set between the first read and the tap, so the reload after the receipt finds the order
    // completed and evaluated, leaving only the delete button.
    answers.getOrderDetail = () => order({ state: 4, stateText: '已完成', isEvaluation: true });
    await page.find('.order-button-receipt').trigger('click');
    await flushPromises();
    expect(fakes.toasts).toEqual(['收货成功']);
    expect(reads()).toBe(2);
    expect(page.findAll('.order-button').map((b) => b.text())).toEqual(['删除订单']);
    // `order()` gives no freight amount, and the page shows that as free shipping.
    expect(page.find('.order-detail-freight').text()).toBe('免邮');
  });

  it('goes back once the order is deleted, and stays when the server refuses', async () => {
    answers.getOrderDetail = () => order({ state: 5, stateText: '已关闭' });
    answers.deleteOrder = false;
    const page = open();
    await flushPromises();
    await page.find('.order-button-delete').trigger('click');
    await flushPromises();
    expect(fakes.back).toBe(0);
    answers.deleteOrder = true;
    await page.find('.order-button-delete').trigger('click');
    await flushPromises();
    // The exact list shows that the refused first attempt produced no success toast.
    expect(fakes.toasts).toEqual(['删除订单成功']);
    expect(fakes.back).toBe(1);
  });
});

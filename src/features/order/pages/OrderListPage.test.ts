/*
 * Checks how the order list page picks its tab from the route's `orderState`, and that one changed
 * order makes all its lists reload. The lists are replaced by a stub that writes into the shared
 * `reloads`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import OrderListPage, { ROUTE_TAB_DELAY_MS, tabOfState } from './OrderListPage.vue';

const reloads: string[] = [];
// The lists themselves have their own test; here each only records a reload.
const OrderAll = defineComponent({
  name: 'OrderAll',
  props: { state: { type: String, default: '' } },
  methods: {
    query(reset: boolean) {
      // Only a call that asks for a reset counts; the list without a state is recorded as `all`.
      if (reset) reloads.push(this.state || 'all');
    },
  },
  template: '<div class="order-all" />',
});

function open(orderState?: string) {
  return mount(OrderListPage, {
    props: { f7route: { query: orderState === undefined ? {} : { orderState } } as never },
    global: {
      stubs: { 'f7-page': { template: '<div class="page"><slot /></div>' }, 'nav-title': true, OrderAll },
    },
  });
}

afterEach(() => {
  vi.useRealTimers();
  reloads.splice(0);
});

describe('the order list page', () => {
  it.each([
    ['waitPayment', 1],
    ['waitDelivery', 2],
    ['delivery', 3],
    ['complete', 4],
    ['', 0],
    [undefined, 0],
    ['WAITPAYMENT', 0],
    ['closed', 0],
  ])('opened with orderState %j shows tab %i', (state, tab) => {
    // The match is case-sensitive, and an unknown or absent state falls back to the first tab.
    expect(tabOfState(state)).toBe(tab);
  });

  it('shows the route’s tab 50 ms after it mounts, and no timer is left once it goes', async () => {
    vi.useFakeTimers();
    const page = open('complete');
    const current = () => page.find('.swipe-tabs-current').text();
    await vi.advanceTimersByTimeAsync(ROUTE_TAB_DELAY_MS - 1);
    expect(current()).toBe('全部');
    await vi.advanceTimersByTimeAsync(1);
    expect(current()).toBe('已完成');

    // The first page is still mounted and may hold timers of its own, so the second page is
    // measured against this count, not against zero.
    const before = vi.getTimerCount();
    const gone = open('delivery');
    expect(vi.getTimerCount()).toBe(before + 1);
    gone.unmount();
    expect(vi.getTimerCount()).toBe(before);
    page.unmount();
  });

  it('reads all five lists from their first page when a card changed an order', () => {
    const page = open();
    // The event comes from the third list, yet the lists before and after it must reload too, in
    // tab order.
    page.findAllComponents(OrderAll)[2].vm.$emit('fullQuery');
    expect(reloads).toEqual(['all', 'waitPayment', 'waitDelivery', 'delivery', 'complete']);
    page.unmount();
  });
});

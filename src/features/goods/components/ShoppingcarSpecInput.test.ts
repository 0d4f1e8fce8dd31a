/*
 * Mounts the spec field of a cart line and checks when it reads the goods and when it opens the
 * popup. A tap asks the fake store, which hands out the next entry of `reads` and counts the call
 * in `asked`; the popup stub counts its openings in `fakes.opens`. Fake timers let the tests stop
 * just before and just after the opening delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';

const fakes = vi.hoisted(() => ({ toasts: [] as string[], opens: 0 }));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import ShoppingcarSpecInput, { SPEC_POPUP_DELAY_MS } from './ShoppingcarSpecInput.vue';

/**
 * Stands in for the real popup: it exposes the `open` that the field calls, and shows the id of
 * the preselected SKU as `data-chosen`.
 */
const SpecPopupStub = defineComponent({
  props: { selectProduct: { type: Object, default: null } },
  setup(props, { expose }) {
    expose({ open: () => (fakes.opens += 1) });
    return () =>
      h('div', { class: 'spec-popup', 'data-chosen': (props.selectProduct as { id?: string } | null)?.id });
  },
});

let reads: unknown[];
let asked: number;

function field() {
  const store = createStore({
    modules: {
      goods: {
        namespaced: true,
        actions: {
          getDetailGoods: () => {
            asked += 1;
            // With no entry left the read answers false, which is how a failed read looks here.
            return reads.shift() ?? false;
          },
        },
      },
    },
  });
  return mount(ShoppingcarSpecInput, {
    props: {
      product: {
        id: 'cart-001',
        goodsId: 'goods-009',
        productId: 'product-009-02',
        storeProductId: '',
        spec: '1.5米 胡桃色',
        salesPrice: 1,
        quantity: 1,
        productServices: [],
      },
    },
    global: { plugins: [store], stubs: { 'shoppingcar-spec': SpecPopupStub, 'util-icon': true } },
  });
}

/**
 * The line's SKU is the second product, so a field that simply preselected the first one would be
 * caught.
 */
const goods = (isOpenSku: boolean) => ({
  salesRole: 'Vendor',
  goods: {
    id: 'goods-009',
    name: '床',
    products: [{ id: 'product-009' }, { id: 'product-009-02' }],
    productServiceResponses: [],
    extend: { isOpenSku },
  },
  dealerStoreProductDetails: [],
  agentStoreProductDetails: [],
});

beforeEach(() => {
  vi.useFakeTimers();
  // Changes the object in place, because the mock and the stub hold on to this same `fakes`.
  Object.assign(fakes, { toasts: [], opens: 0 });
  reads = [];
  asked = 0;
});
afterEach(() => vi.useRealTimers());

describe('the spec field of a cart line', () => {
  it('reads the goods once, preselects the line’s SKU and opens the popup 10 ms later', async () => {
    reads = [goods(true)];
    const wrapper = field();
    await wrapper.trigger('click');
    // One millisecond short of the delay the popup must still be closed; the next one opens it.
    await vi.advanceTimersByTimeAsync(SPEC_POPUP_DELAY_MS - 1);
    expect(fakes.opens).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opens).toBe(1);
    expect(wrapper.find('.spec-popup').attributes('data-chosen')).toBe('product-009-02');
    // The second tap opens at once, with no timer moved, and uses the goods already read.
    await wrapper.trigger('click');
    expect(fakes.opens).toBe(2);
    expect(asked).toBe(1);
  });

  it('reads again on the next tap after a failed first read', async () => {
    reads = [false, goods(true)];
    const wrapper = field();
    await wrapper.trigger('click');
    // Well past the delay, so an opening that was merely late would show up too.
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.opens).toBe(0);
    await wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(SPEC_POPUP_DELAY_MS);
    expect(asked).toBe(2);
    expect(fakes.opens).toBe(1);
  });

  it('says once that a goods without spec choice has no other spec, then takes no tap', async () => {
    reads = [goods(false)];
    const wrapper = field();
    await wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    // This tap must add neither a toast nor a read: the first answer already settled that there is
    // nothing to choose.
    await wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.toasts).toEqual(['此商品没有其他规格可以更换']);
    expect(asked).toBe(1);
    expect(wrapper.find('.spec-popup').exists()).toBe(false);
  });
});

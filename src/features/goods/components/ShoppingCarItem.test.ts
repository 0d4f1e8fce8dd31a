/*
 * Mounts ShoppingCarItem with one reactive shop of a single line and checks what taps do to that
 * line, to the store and to the emitted events. A test may first replace an entry of `answers` or
 * the chosen district; it then mounts through `item()`, taps, and lets pending promises run with
 * `settle()`. The fake store logs a call before answering it, so both the order and the payloads
 * of the calls can be checked. `log`, `answers` and `fakes` are shared between tests and are set
 * afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { createStore } from 'vuex';
import { freshGroups } from '../cart-ticks';
import type { ShoppingCarGroup } from '../store/goods';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories read has to be hoisted with
 * it.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as string[],
  district: null as { id: string; name: string } | null,
}));

// The district is read at call time, so a test can change `fakes.district` after the module has
// been mocked.
vi.mock('@/app/global', () => ({ default: { getLocationAddress: () => fakes.district } }));
vi.mock('@/app/navigation', () => ({ openPage: (url: string) => fakes.opened.push(url) }));
// `confirm` runs its callback at once, as if the user agreed; the delete test therefore has no
// dialog to answer.
vi.mock('@/services/util', () => ({
  default: { modal: { toast: vi.fn(), confirm: (_text: string, ok: () => void) => ok() } },
}));

import ShoppingCarItem from './ShoppingCarItem.vue';

/** The store calls in order; an answer can be held until the test lets it go. */
let log: string[];
/**
 * Looked up by action name at each dispatch, so a replaced entry counts from the next call on.
 */
let answers: Record<string, (payload: unknown) => unknown>;
const mounted: VueWrapper[] = [];

function fakeStore() {
  const actions = [
    'updateShoppingCar',
    'freightComputeAsync',
    'getStoreProductKeyByAreaId',
    'deleteShoppingCar',
  ];
  return createStore({
    modules: {
      goods: {
        namespaced: true,
        actions: Object.fromEntries(
          actions.map((name) => [
            name,
            (_c: unknown, payload: unknown) => {
              // The payload is logged as JSON text, so expected entries depend on the key order in
              // which the component builds it.
              log.push(`${name} ${JSON.stringify(payload)}`);
              return answers[name](payload);
            },
          ]),
        ),
      },
    },
  });
}

function shop(): ShoppingCarGroup {
  const [group] = freshGroups([
    {
      vendorId: 'vendor-04',
      vendorName: '北岸灯饰有限公司',
      areaId: '330106',
      shoppingCars: [
        {
          id: 'cart-002',
          goodsId: 'goods-031',
          productId: 'product-031',
          storeProductId: '00000000-0000-0000-0000-000000000000',
          salesPrice: 2899,
          quantity: 1,
          freightPrice: 10,
          productServices: [],
        },
      ],
    },
  ]);
  // The component changes the shop in place. Handing it the same reactive object lets a test see
  // those changes through `group` and `line`, and lets the test's own writes reach the component.
  return reactive(group);
}

function item(group = shop()) {
  // The `input-amount` stub is a button that asks for its value plus 1 on each click, and shows
  // the value it was given in `data-value`.
  const wrapper = mount(ShoppingCarItem, {
    props: { data: group },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'input-amount': {
          props: ['value'],
          emits: ['changeCount'],
          template: '<button class="step" :data-value="value" @click="$emit(\'changeCount\', value + 1)" />',
        },
        'util-image': true,
        'shoppingcar-spec-input': true,
      },
    },
  });
  mounted.push(wrapper);
  return { wrapper, group, line: group.shoppingCars[0] };
}

/**
 * Moves the fake clock by 0 ms: no delay passes, but pending promise callbacks get to run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  fakes.opened = [];
  fakes.district = { id: '330106', name: '西湖区' };
  answers = {
    updateShoppingCar: () => ({ id: 'cart-002' }),
    freightComputeAsync: () => 15,
    getStoreProductKeyByAreaId: () => ({ goodsId: 'goods-031', productId: 'product-031' }),
    deleteShoppingCar: () => true,
  };
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so a later test does not unmount
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

describe('a shop of the cart', () => {
  it('sends a quantity step, then shows the freight of the new quantity', async () => {
    const { wrapper, line } = item();
    await wrapper.find('.step').trigger('click');
    // Read before `settle()`: the waiting text has to show while the answers are still
    // outstanding.
    expect(wrapper.find('.shopping-car-line-freight').text()).toBe('运费:计算中');
    await settle();
    expect(line.quantity).toBe(2);
    expect(wrapper.find('.shopping-car-line-freight').text()).toBe('运费:￥15');
    // Entry 0 is the quantity update, so the freight is asked second, and with the new quantity 2
    // instead of the old 1.
    expect(log[1]).toBe(
      'freightComputeAsync {"goodsId":"goods-031","dealerStoreProductId":"00000000-0000-0000-0000-000000000000","qty":2,"areaId":"330106"}',
    );
  });

  it.each([
    ['a text', 'abc'],
    ['a negative count', -2],
    ['a fraction', 1.5],
    ['none', null],
  ])('sends nothing for a step of a line whose quantity is %s', async (_, quantity) => {
    const group = shop();
    // The cast lets in values that the type forbids but the component still has to withstand.
    (group.shoppingCars[0] as { quantity: unknown }).quantity = quantity;
    const { wrapper, line } = item(group);
    await wrapper.find('.step').trigger('click');
    await settle();
    // The stub would turn null into 1, a valid count, so checking the new count alone would not
    // stop that step. An empty log rules out the freight query too.
    expect(log).toEqual([]);
    expect(line.quantity).toBe(quantity);
  });

  it('puts a refused quantity back and computes no freight', async () => {
    let refuse = () => undefined as void;
    // `refuse` gets its real function only when the action runs, so it must be called after the
    // tap. An answer of false is the refusal.
    answers.updateShoppingCar = () => new Promise((resolve) => (refuse = () => resolve(false)));
    const { wrapper, line } = item();
    await wrapper.find('.step').trigger('click');
    // The new quantity shows before the server has answered; the refusal below then takes it from
    // 2 back to 1.
    expect(line.quantity).toBe(2);
    refuse();
    await settle();
    expect(line.quantity).toBe(1);
    expect(wrapper.find('.step').attributes('data-value')).toBe('1');
    // Only the action names are compared. As no freight was asked, the row keeps the 10 that the
    // line came with.
    expect(log.map((entry) => entry.split(' ')[0])).toEqual(['updateShoppingCar']);
    expect(wrapper.find('.shopping-car-line-freight').text()).toBe('运费:￥10');
  });

  it('takes only the latest freight answer, whichever comes last', async () => {
    const releases: ((freight: number) => void)[] = [];
    // Each freight query stays open, with its resolver kept in the order of asking.
    answers.freightComputeAsync = () => new Promise((resolve) => releases.push(resolve));
    const { wrapper, line } = item();
    await wrapper.find('.step').trigger('click');
    await settle();
    await wrapper.find('.step').trigger('click');
    await settle();
    expect(releases).toHaveLength(2);
    // The second query is answered first with 20, then the first one with 15. The late 15 belongs
    // to an outdated quantity and must not replace the 20.
    releases[1](20);
    await settle();
    releases[0](15);
    await settle();
    expect(line.freightPrice).toBe(20);
    expect(wrapper.find('.shopping-car-line-freight').text()).toBe('运费:￥20');
  });

  it('shows "免邮" for a freight of 0', async () => {
    // 0 is a real answer although it is falsy; a plain truthiness test would lose it.
    answers.freightComputeAsync = () => 0;
    const { wrapper } = item();
    await wrapper.find('.step').trigger('click');
    await settle();
    expect(wrapper.find('.shopping-car-line-freight').text()).toBe('运费:免邮');
  });

  // The chosen 310104 differs from the shop's 330106, so the first row shows that the choice wins;
  // the null row falls back to the shop's `areaId`.
  it.each([
    ['the chosen district', { id: '310104', name: '徐汇区' }, '310104'],
    ['the line’s own district when none is chosen', null, '330106'],
  ])('opens a line’s goods as sold in %s', async (_case, district, areaId) => {
    fakes.district = district;
    const { wrapper } = item();
    await wrapper.find('.shopping-car-line-name').trigger('click');
    await settle();
    expect(log).toEqual([`getStoreProductKeyByAreaId {"productId":"product-031","areaId":"${areaId}"}`]);
    expect(fakes.opened).toEqual(['/GoodsDetail/goods-031?productId=product-031']);
  });

  it('takes a deleted line out, and asks the view to drop the shop with its last line', async () => {
    const { wrapper, group } = item();
    await wrapper.setProps({ editMode: true });
    await wrapper.find('.shopping-car-line-delete').trigger('click');
    await settle();
    expect(group.shoppingCars).toEqual([]);
    // One event with the shop as its only argument. The component empties the shop's lines but
    // leaves removing the shop itself to its parent.
    expect(wrapper.emitted('removeStore')).toEqual([[group]]);
  });

  it('ticks its lines with its header, and follows select-all only where its own tick differs', async () => {
    const { wrapper, group, line } = item();
    await wrapper.find('.shopping-car-item-store-box').setValue(true);
    expect(line.checked).toBe(true);
    // Unticked directly on the data, so the shop's own tick stays true. Select-all turning true
    // then equals that tick and the line is left alone; turning false differs from it, and the
    // shop follows.
    line.checked = false;
    await wrapper.setProps({ isCheckAll: true });
    expect(line.checked).toBe(false);
    await wrapper.setProps({ isCheckAll: false });
    expect(group.checked).toBe(false);
  });
});

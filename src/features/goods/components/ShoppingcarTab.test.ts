import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { ShoppingCarGroup } from '../store/goods';

const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
}));

vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
}));
vi.mock('@/services/util', async () => ({
  default: {
    modal: {
      toast: (text: string) => fakes.toasts.push(text),
      confirm: (_text: string, ok: () => void) => ok(),
    },
    helper: (await import('@/services/helper')).helper,
  },
}));

import ShoppingcarTab from './ShoppingcarTab.vue';

const NavTitleStub = defineComponent({
  props: { rightStrBtns: { type: Array, default: () => [] } },
  emits: ['rightBtnClick'],
  setup:
    (props, { emit }) =>
    () =>
      h('div', {
        class: 'nav-title',
        'data-buttons': (props.rightStrBtns as string[]).join(','),
        onClick: () => emit('rightBtnClick'),
      }),
});

function cartGroup(vendorId: string, areaId: string, ...ids: string[]): ShoppingCarGroup {
  return {
    vendorId,
    vendorName: `店铺${vendorId}`,
    areaId,
    shoppingCars: ids.map((id) => ({
      id,
      goodsId: 'g',
      productId: `p-${id}`,
      salesPrice: 10,
      quantity: 1,
      productServices: [],
    })),
  };
}

let state: { signedIn: boolean };
let pages: unknown[];
let log: string[];
let orderAnswer: Promise<unknown>;
const mounted: VueWrapper[] = [];

function fakeStore() {
  return createStore({
    modules: {
      user: { namespaced: true, getters: { isLogin: () => state.signedIn } },
      goods: {
        namespaced: true,
        state: () => ({ isRefreshShoppingCar: 0 }),
        mutations: {
          refreshShoppingCar(goods: { isRefreshShoppingCar: number }) {
            goods.isRefreshShoppingCar += 1;
          },
        },
        actions: {
          shoppingCarQuery(_c, query: { page: number; pageSize: number }) {
            log.push(`shoppingCarQuery ${query.page}/${query.pageSize}`);
            return pages.shift() ?? false;
          },
          deleteShoppingCar(_c, ids: unknown) {
            log.push(`deleteShoppingCar ${JSON.stringify(ids)}`);
            return true;
          },
        },
      },
      order: {
        namespaced: true,
        actions: {
          createOrder(_c, ids: string[]) {
            log.push(`createOrder ${ids.join(',')}`);
            return orderAnswer;
          },
        },
      },
    },
  });
}

function page(groups: ShoppingCarGroup[]) {
  return { data: groups, page: 1, pageCount: 1, pageSize: 10, totalCount: groups.length };
}

function openTab() {
  const store = fakeStore();
  const wrapper = mount(ShoppingcarTab, {
    global: {
      plugins: [store],
      stubs: {
        'nav-title': NavTitleStub,
        f7PageContent: { template: '<div class="page-content"><slot /></div>' },
        'input-amount': true,
        'util-image': true,
        'shoppingcar-spec-input': true,
        'recommend-goods': true,
      },
    },
  });
  mounted.push(wrapper);
  return { wrapper, store };
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const buttons = (wrapper: VueWrapper) => wrapper.find('.nav-title').attributes('data-buttons');

beforeEach(() => {
  vi.useFakeTimers();
  state = { signedIn: true };
  log = [];
  orderAnswer = Promise.resolve({ payCode: 'PAY1', orders: [] });
  pages = [page([cartGroup('v1', '330106', 'a', 'b'), cartGroup('v2', '310104', 'c')])];
  Object.assign(fakes, { opened: [], toasts: [] });
});

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

describe('the cart view', () => {
  it('for a guest shows the login offer, no title button and loads nothing', async () => {
    state.signedIn = false;
    const { wrapper } = openTab();
    await settle();
    expect(log).toEqual([]);
    expect(wrapper.text()).toContain('未登录,无法查看购物车');
    expect(buttons(wrapper)).toBe('');
    await wrapper.find('.shoppingcar-login').trigger('click');
    expect(fakes.opened[0].url).toBe('/login/');
  });

  it('loads ten shops a page, and reloads on each refresh signal, back in normal mode', async () => {
    const { wrapper, store } = openTab();
    await settle();
    expect(log).toEqual(['shoppingCarQuery 1/10']);
    expect(wrapper.findAll('.shopping-car-item')).toHaveLength(2);
    await wrapper.find('.nav-title').trigger('click');
    expect(buttons(wrapper)).toBe('完成');

    pages.push(page([cartGroup('v1', '330106', 'a')]));
    store.commit('goods/refreshShoppingCar');
    await settle();
    expect(log).toEqual(['shoppingCarQuery 1/10', 'shoppingCarQuery 1/10']);
    expect(buttons(wrapper)).toBe('编辑');
    expect(wrapper.findAll('.shopping-car-item')).toHaveLength(1);
  });

  it('after a reload shows nothing ticked, the select-all box included', async () => {
    const { wrapper } = openTab();
    await settle();
    await wrapper.find('.shoppingcar-all-box').setValue(true);
    expect(
      wrapper.findAll('.shopping-car-line-box').map((el) => (el.element as HTMLInputElement).checked),
    ).toEqual([true, true, true]);
    pages.push(page([cartGroup('v1', '330106', 'a', 'b')]));
    await (wrapper.vm as unknown as { query(reload: boolean): Promise<void> }).query(true);
    await settle();
    expect((wrapper.find('.shoppingcar-all-box').element as HTMLInputElement).checked).toBe(false);
    // One tap on select-all now ticks everything.
    await wrapper.find('.shoppingcar-all-box').setValue(true);
    expect(wrapper.findAll('.shopping-car-line-box:checked')).toHaveLength(2);
  });

  it('orders the ticked lines of one district once, and hands the group to the confirmation', async () => {
    const { wrapper } = openTab();
    await settle();
    await wrapper.find('.shoppingcar-order').trigger('click');
    expect(fakes.toasts).toEqual(['请至少选择一项']);

    await wrapper.find('.shoppingcar-all-box').setValue(true);
    await wrapper.find('.shoppingcar-order').trigger('click');
    expect(fakes.toasts[1]).toBe('多家店铺不在同一个地区,请分开下单');
    expect(log).not.toContain('createOrder a,b,c');

    await wrapper.findAll('.shopping-car-item-store-box')[1].setValue(false);
    let release = (_value: unknown) => undefined as void;
    orderAnswer = new Promise((resolve) => (release = resolve));
    await wrapper.find('.shoppingcar-order').trigger('click');
    await wrapper.find('.shoppingcar-order').trigger('click');
    release({ payCode: 'PAY 1', orders: [] });
    await settle();
    expect(log.filter((entry) => entry.startsWith('createOrder'))).toEqual(['createOrder a,b']);
    expect(fakes.opened).toEqual([
      { url: '/ConfirmOrder/PAY%201', options: { context: { result: { payCode: 'PAY 1', orders: [] } } } },
    ]);
  });

  it('an empty cart says so and drops the title button', async () => {
    pages = [page([])];
    const { wrapper } = openTab();
    await settle();
    expect(wrapper.text()).toContain('购物车居然是空的~');
    expect(buttons(wrapper)).toBe('');
    expect(wrapper.find('.shoppingcar-footer').exists()).toBe(false);
  });
});

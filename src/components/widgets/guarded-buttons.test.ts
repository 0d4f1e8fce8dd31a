import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Component } from 'vue';

const fakes = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: fakes.openPage,
}));

import ShoppingcarBtn from './ShoppingcarBtn.vue';
import ShopListBtn from './ShopListBtn.vue';
import NoticeBtn from './NoticeBtn.vue';
import Zan from './Zan.vue';
import { badgeText } from './login-guard';
import { loadLaterGlyphs } from '@/components/icons/glyphs';

// The icons drawn here are of the glyphs that come after the first screen.
beforeAll(() => loadLaterGlyphs());

/** The two pieces of the central store these buttons read. */
function storeOf(signedIn: boolean, cartCount = 0) {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => ({ token: signedIn ? 'token-1' : undefined }),
        getters: { isLogin: (state: { token?: string }) => state.token !== undefined },
      },
      goods: {
        namespaced: true,
        state: () => ({ shoppingCarCount: cartCount }),
        mutations: {
          setShoppingCarCount(state: { shoppingCarCount: number }, count: number) {
            state.shoppingCarCount = count;
          },
        },
      },
    },
  });
}

function button(component: Component, signedIn: boolean, props: Record<string, unknown> = {}, cartCount = 0) {
  const store = storeOf(signedIn, cartCount);
  return { wrapper: mount(component, { props, global: { plugins: [store] } }), store };
}

beforeEach(() => fakes.openPage.mockReset());

describe('badge text', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2048, '99+'],
  ])('%d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('title-bar buttons', () => {
  it.each([
    ['shoppingcar-btn', '/ShoppingCar/', ShoppingcarBtn, {}],
    ['shop-list-btn', '/BillTool', ShopListBtn, { context: { back: true } }],
    ['notice-btn', '/NoticeIndex/', NoticeBtn, {}],
  ] as const)('%s opens %s for a signed-in user', async (_tag, path, component, options) => {
    await button(component, true).wrapper.trigger('click');
    expect(fakes.openPage).toHaveBeenCalledTimes(1);
    if (Object.keys(options).length) expect(fakes.openPage).toHaveBeenCalledWith(path, options);
    else expect(fakes.openPage).toHaveBeenCalledWith(path);
  });

  it.each([
    ['shoppingcar-btn', ShoppingcarBtn],
    ['shop-list-btn', ShopListBtn],
    ['notice-btn', NoticeBtn],
  ] as const)('%s sends a guest to the login page and nowhere else', async (_tag, component) => {
    await button(component, false).wrapper.trigger('click');
    expect(fakes.openPage.mock.calls).toEqual([['/login/']]);
  });

  it('the cart badge follows the store count: none at 0, 99, then 99+', async () => {
    const { wrapper, store } = button(ShoppingcarBtn, true, {}, 0);
    const badge = () => wrapper.find('.title-icon-button-badge');
    expect(badge().exists()).toBe(false);
    store.commit('goods/setShoppingCarCount', 99);
    await wrapper.vm.$nextTick();
    expect(badge().text()).toBe('99');
    store.commit('goods/setShoppingCarCount', 100);
    await wrapper.vm.$nextTick();
    expect(badge().text()).toBe('99+');
    store.commit('goods/setShoppingCarCount', 0);
    await wrapper.vm.$nextTick();
    expect(badge().exists()).toBe(false);
  });

  it('sits on the translucent disc on a transparent bar, and the message icon takes its colour', () => {
    const { wrapper } = button(NoticeBtn, true, { transparency: true, iconColor: '#ffffff' });
    expect(wrapper.classes()).toContain('title-icon-button-disc');
    expect(wrapper.find('path[stroke]').attributes('stroke')).toBe('#ffffff');
  });
});

describe('zan', () => {
  it.each([
    [false, true],
    [true, false],
    [0, true],
    [1, false],
  ])('liked %j: a signed-in tap asks for %j and leaves the value as it is', async (value, wanted) => {
    const { wrapper } = button(Zan, true, { value });
    await wrapper.trigger('click');
    expect(wrapper.emitted('change')).toEqual([[wanted]]);
    expect(wrapper.props('value')).toBe(value);
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  it('a guest tap changes nothing and opens the login page', async () => {
    const { wrapper } = button(Zan, false, { value: false });
    await wrapper.trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(fakes.openPage.mock.calls).toEqual([['/login/']]);
  });

  it('is red when liked and grey otherwise, and draws its slot inside the icon', () => {
    const liked = mount(Zan, {
      props: { value: true },
      slots: { default: '12' },
      global: { plugins: [storeOf(true)] },
    });
    expect(liked.find('path').attributes('fill')).toBe('#c51d21');
    expect(liked.find('.zan-icon').text()).toBe('12');
    const plain = mount(Zan, { props: { value: false }, global: { plugins: [storeOf(true)] } });
    expect(plain.find('path').attributes('fill')).toBe('#b2b2b2');
  });
});

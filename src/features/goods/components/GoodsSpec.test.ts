import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
}));
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import GoodsSpec from './GoodsSpec.vue';
import BillToolSelect from '@/features/scheme/components/BillToolSelect.vue';
import { STOOL, STOOL_PRODUCT } from '../goods-fixture';

let signedIn: boolean;
let sent: string[];
let pending: ((value: unknown) => void)[];

function fakeStore() {
  const held = (name: string) => (_c: unknown, body: unknown) => {
    sent.push(`${name} ${JSON.stringify(body)}`);
    return new Promise((resolve) => pending.push(resolve));
  };
  return createStore({
    modules: {
      user: { namespaced: true, getters: { isLogin: () => signedIn } },
      goods: { namespaced: true, actions: { addShoppingCarAsync: held('cart') } },
      order: { namespaced: true, actions: { immediatelyOrderAsync: held('order') } },
      billTool: { namespaced: true, actions: { addBillToolItemAsync: held('bill') } },
    },
  });
}

function openSpec(mode: string) {
  const spec = mount(GoodsSpec, {
    props: { goods: STOOL, salesRole: 'Vendor', selectProduct: STOOL_PRODUCT, value: 2 },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-popup': {
          props: ['opened'],
          template: '<div class="popup" :data-opened="String(opened)"><slot /></div>',
        },
        GoodsSpecSelect: true,
        BillToolSelect: { template: '<div />', methods: { open: () => sent.push('picker open') } },
      },
    },
  });
  spec.vm.openPopup(mode);
  return spec;
}

const opened = (spec: ReturnType<typeof openSpec>) => spec.find('.popup').attributes('data-opened');

beforeEach(() => {
  signedIn = true;
  sent = [];
  pending = [];
  fakes.opened = [];
  fakes.toasts = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the purchases of the buy popup', () => {
  it.each([
    ['toCard', '.goods-spec-add-card'],
    ['buy', '.goods-spec-buy'],
    ['addBill', '.goods-spec-add-bill'],
  ])('a guest’s "%s" opens the login page, closes the popup and sends nothing', async (mode, button) => {
    signedIn = false;
    const spec = openSpec(mode);
    await flushPromises();
    await spec.find(button).trigger('click');
    expect(fakes.opened.map((open) => open.url)).toEqual(['/login/']);
    expect(opened(spec)).toBe('false');
    expect(sent).toEqual([]);
  });

  it('the cart takes one line however often it is tapped while it is sent, and the popup stays open', async () => {
    const spec = openSpec('toCard');
    await flushPromises();
    await spec.find('.goods-spec-add-card').trigger('click');
    await spec.find('.goods-spec-add-card').trigger('click');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"productId":"p-stool","quantity":2');
    pending[0](true);
    await flushPromises();
    expect(fakes.toasts).toEqual(['已加入购物车']);
    expect(opened(spec)).toBe('true');
    await spec.find('.goods-spec-add-card').trigger('click');
    expect(sent).toHaveLength(2);
  });

  it('an order at once opens its confirmation with the group; a failed one stays and opens nothing', async () => {
    const spec = openSpec('buy');
    await flushPromises();
    await spec.find('.goods-spec-buy').trigger('click');
    pending[0](false);
    await flushPromises();
    expect(fakes.opened).toEqual([]);
    expect(opened(spec)).toBe('true');

    await spec.find('.goods-spec-buy').trigger('click');
    const group = { payCode: 'PAY 01/02', orders: [] };
    pending[1](group);
    await flushPromises();
    expect(opened(spec)).toBe('false');
    expect(fakes.opened).toHaveLength(1);
    expect(fakes.opened[0].url).toBe('/ConfirmOrder/PAY%2001%2F02');
    expect((fakes.opened[0].options.context as { result: unknown }).result).toBe(group);
  });

  it('"加入清单" opens the picker; the list picked receives the SKU and the quantity, without services', async () => {
    const spec = openSpec('addBill');
    await flushPromises();
    await spec.find('.goods-spec-add-bill').trigger('click');
    expect(sent).toEqual(['picker open']);
    spec.findComponent(BillToolSelect).vm.$emit('lookup', { id: 'billtool-9', name: '书房' });
    spec.findComponent(BillToolSelect).vm.$emit('lookup', { id: 'billtool-9', name: '书房' });
    expect(sent.slice(1)).toEqual([
      'bill {"billToolId":"billtool-9","goodsId":"goods-stool","productId":"p-stool","quantity":2}',
    ]);
    pending[0](true);
    await flushPromises();
    expect(fakes.toasts).toEqual(['已加入清单']);
    expect(opened(spec)).toBe('true');
  });
});

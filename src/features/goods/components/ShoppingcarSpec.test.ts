/*
 * Mounts ShoppingcarSpec with a bed of two sizes and two colours and checks how tapped values
 * become a SKU. A tap that completes a choice reports its SKU with `change`, while `editSpec`
 * hands the SKU over when the confirm button is tapped. Each test mounts through `popup()` with
 * the line's present SKU, or with null for none. Toasts collect in `fakes.toasts`, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PopupStub from '@/components/popup.stub';
import type { Goods, Product } from '../store/goods';

const fakes = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import ShoppingcarSpec from './ShoppingcarSpec.vue';

/**
 * The ids and texts used with this repeat those of the goods' own `specifications` below; keep
 * both in step.
 */
const spec = (attributeId: string, text: string) => ({ attributeId, type: 4, textValue: { text } });
const product = (id: string, size: string, colour: string): Product => ({
  id,
  salesPrice: 1,
  extend: { specifications: [spec('size', size), spec('colour', colour)] },
});

// Three of the four combinations are sold: 1.8米 原木色 is not.
const BED: Goods = {
  id: 'goods-009',
  name: '床',
  products: [
    product('p-15-walnut', '1.5米', '胡桃色'),
    product('p-18-walnut', '1.8米', '胡桃色'),
    product('p-15-wood', '1.5米', '原木色'),
  ],
  productServiceResponses: [],
  extend: {
    isOpenSku: true,
    specifications: [
      { attributeId: 'size', name: '尺寸', type: 4, textValues: [{ text: '1.5米' }, { text: '1.8米' }] },
      { attributeId: 'colour', name: '颜色', type: 4, textValues: [{ text: '胡桃色' }, { text: '原木色' }] },
    ],
  },
};

function popup(selectProduct: Product | null) {
  return mount(ShoppingcarSpec, {
    props: { goods: BED, salesRole: 'Vendor', selectProduct },
    global: { stubs: { 'f7-popup': PopupStub, 'nav-title': true, 'nav-title-space': true } },
  });
}

/**
 * Finds a value button by its exact text, or undefined where there is none, hence the `?.` at the
 * calls.
 */
const value = (wrapper: ReturnType<typeof popup>, text: string) =>
  wrapper.findAll('.shoppingcar-spec-value').find((button) => button.text() === text);

afterEach(() => {
  fakes.toasts = [];
});

describe('the spec change popup of a cart line', () => {
  it('starts on the line’s SKU and names the SKU of each complete choice', async () => {
    const wrapper = popup(BED.products[0]);
    expect(wrapper.findAll('.shoppingcar-spec-chosen').map((el) => el.text())).toEqual(['1.5米', '胡桃色']);
    // The new size replaces 1.5米 and the colour 胡桃色 stays, which makes `p-18-walnut`, the second
    // product.
    await value(wrapper, '1.8米')?.trigger('click');
    expect(wrapper.emitted('change')).toEqual([[BED.products[1]]]);
  });

  it('reports nothing when a value is taken back, so the last SKU stays', async () => {
    const wrapper = popup(BED.products[0]);
    // Tapping a chosen value clears it. Only the size is left, which names no single SKU, so
    // confirming still sends the first product.
    await value(wrapper, '胡桃色')?.trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.find('.shoppingcar-spec-confirm').trigger('click');
    expect(wrapper.emitted('editSpec')).toEqual([[BED.products[0]]]);
  });

  it('says "未选择规格" and stays open without a SKU for the role', async () => {
    const wrapper = popup(null);
    wrapper.vm.open();
    await wrapper.find('.shoppingcar-spec-confirm').trigger('click');
    expect(fakes.toasts).toEqual(['未选择规格']);
    expect(wrapper.emitted('editSpec')).toBeUndefined();
    // Gives a wrongly closing popup the time to render before its state is read.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('true');
  });
});

/*
 * Drives the spec selector by clicking its buttons and reading the emitted `change` events, the
 * classes and the price and stock texts. Showing the holder's product and undoing a choice take
 * effect after 10 ms, so the clock is faked and stepped by hand. `select` mounts the sofa as sold
 * by a vendor unless a case passes other props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import UtilImage from '@/components/widgets/util-image.stub';
import GoodsSpecSelect from './GoodsSpecSelect.vue';
import { A1, A3, P1, SOFA, offer } from '../goods-fixture';

function select(props: Record<string, unknown>) {
  return mount(GoodsSpecSelect, {
    props: { goods: SOFA, salesRole: 'Vendor', ...props },
    global: { components: { UtilImage }, stubs: { UtilIcon: true, InputAmount: true } },
  });
}

/**
 * Gives undefined when no button has the text. The callers' `?.` then skips the click silently, so
 * it is left to the assertions that follow to fail.
 */
const value = (wrapper: ReturnType<typeof select>, text: string) =>
  wrapper.findAll('.goods-spec-value').find((button) => button.text() === text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the spec selector', () => {
  it('a complete choice hands up the first SKU that carries it, and shows its price and stock', async () => {
    const wrapper = select({});
    expect(wrapper.find('.goods-spec-price').text()).toBe('￥3599 ~  4499');
    expect(wrapper.find('.goods-spec-stock').text()).toBe('未选择规格');
    for (const text of ['2.1米', '浅灰色', '棉麻']) await value(wrapper, text)?.trigger('click');
    // Three clicks, one event: the first two leave the choice incomplete and report nothing.
    expect(wrapper.emitted('change')).toEqual([[P1]]);
  });

  it('shows the holder’s choice 10 ms after it comes, and a chosen value tapped again is taken back 10 ms later', async () => {
    const wrapper = select({ selectProduct: P1 });
    // Looking at 9 ms and again at 10 pins the delay itself, not just the final state.
    await vi.advanceTimersByTimeAsync(9);
    expect(value(wrapper, '棉麻')?.classes()).not.toContain('goods-spec-value-chosen');
    await vi.advanceTimersByTimeAsync(1);
    expect(value(wrapper, '棉麻')?.classes()).toContain('goods-spec-value-chosen');
    expect(wrapper.find('.goods-spec-price').text()).toBe('￥3599');
    expect(wrapper.find('.goods-spec-stock').text()).toBe('剩12件');

    await value(wrapper, '棉麻')?.trigger('click');
    // The tap alone reports nothing; the undefined is emitted only once the timer has run.
    expect(wrapper.emitted('change')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(wrapper.emitted('change')).toEqual([[undefined]]);
    expect(value(wrapper, '棉麻')?.classes()).not.toContain('goods-spec-value-chosen');
  });

  it('an agent’s values that no offer carries are disabled once another is chosen', async () => {
    const held = offer('Agent');
    const wrapper = select({
      salesRole: 'Agent',
      agentStoreProductDetails: [A1, A3],
      dealerStoreProductDetails: held.dealerStoreProductDetails,
    });
    // With nothing chosen the value is still open. Choosing 2.1米 then disables it, since no offer
    // passed in pairs the two.
    expect(value(wrapper, '科技布')?.classes()).not.toContain('disabled');
    await value(wrapper, '2.1米')?.trigger('click');
    expect(value(wrapper, '科技布')?.classes()).toContain('disabled');
    await value(wrapper, '科技布')?.trigger('click');
    expect(value(wrapper, '科技布')?.classes()).not.toContain('goods-spec-value-chosen');
  });

  it('a service item is chosen on its group, and taken back 10 ms after a second tap', async () => {
    // A new object with its own service groups: the selector writes the chosen item onto the
    // group, and the shared `SOFA` must not carry that into other tests.
    const goods = {
      ...SOFA,
      productServiceResponses: [
        {
          id: 'svc',
          extend: {
            name: '上门安装',
            isRequired: true,
            items: [{ id: 'std', name: '标准安装', price: 180 }],
          },
        },
      ],
    };
    const wrapper = select({ goods });
    const item = () => wrapper.find('.goods-spec-service-item');
    expect(item().text()).toBe('标准安装|￥180');
    await item().trigger('click');
    // The choice is read from the object passed as a prop, because that is where the selector
    // keeps it.
    expect(goods.productServiceResponses[0]).toMatchObject({ selectItem: { id: 'std' } });
    await item().trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    expect(goods.productServiceResponses[0]).toMatchObject({ selectItem: undefined });
  });
});

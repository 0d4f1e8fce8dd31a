/*
 * Mounts the bill list on a scheme with two floors and follows what its clicks do to the scheme
 * data, the emitted events and the pages it opens. Navigation, toasts and the store's `dispatch`
 * are fakes shared by all tests and reset before each one. The add and replace pages are never
 * mounted: the tests take the context passed to `openPage` and call its `opener` as those pages
 * would. The component writes into the very object it gets as a prop, so results are read from
 * that object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({ openPage: vi.fn(), toast: vi.fn(), dispatch: vi.fn() }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));
vi.mock('@/services/util', () => ({ default: { modal: { toast: fakes.toast } } }));

import UtilImage from '@/components/widgets/util-image.stub';
import type { HouseSchemeDetail, SchemeProduct } from '../store/houseScheme';
import SolutionBillList from './SolutionBillList.vue';
import type { SolutionAddProductContext, SolutionChangeProductContext } from './scheme-bill';

/** The carousel as plain slides: its library is no business of these tests. */
const SwiperCarousel = defineComponent({
  props: { items: { type: Array, required: true } },
  // Every slide is rendered at once, so a query finds the cards of all of them without swiping.
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        props.items.map((item, index) => slots.default?.({ item, index })),
      );
  },
});

/**
 * All lamps share `productId` and `goodsId` and differ in `id` and number, so they are entries of
 * the same goods in different rooms.
 */
const lamp = (number: number): SchemeProduct => ({
  id: `lamp-${number}`,
  productId: 'P',
  goodsId: 'g-P',
  name: '护眼吸顶灯',
  salesPrice: 699,
  number,
  firstCategoryId: 'cat-06',
  firstCategoryName: '灯饰',
});

/**
 * Built anew on each call, because deleting, adding and replacing change the object in place.
 */
function scheme(): HouseSchemeDetail {
  return {
    id: 'scheme-1',
    name: '两层方案',
    typeCode: 'ConstructionScheme',
    floorSchemes: [
      {
        id: 'f1',
        name: '一层',
        products: [],
        roomSchemes: [
          { id: 'A', name: '客厅', products: [lamp(2)] },
          { id: 'B', name: '餐厅', products: [lamp(3)] },
        ],
      },
      { id: 'f2', name: '二层', products: [], roomSchemes: [{ id: 'S', name: '书房', products: [lamp(1)] }] },
    ],
  };
}

function list(data = scheme()) {
  const wrapper = mount(SolutionBillList, {
    props: { data },
    global: {
      components: { UtilImage },
      stubs: { SwiperCarousel },
      mocks: { $store: { dispatch: fakes.dispatch } },
    },
  });
  return { wrapper, data };
}

/**
 * Gives floors, then rooms, then entries such as 'Px2'. The strings are fresh, so a result taken
 * earlier stays as it was when the data changes.
 */
const rooms = (data: HouseSchemeDetail) =>
  data.floorSchemes!.map((floor) =>
    floor.roomSchemes.map((room) => room.products.map((p) => `${p.productId}x${p.number}`)),
  );
/**
 * Reads the latest `openPage` call only, so a context must be taken before the next page is
 * opened.
 */
const lastContext = <T>() => fakes.openPage.mock.calls.at(-1)?.[1]?.context as T;

beforeEach(() => {
  fakes.openPage.mockReset();
  fakes.toast.mockReset();
  fakes.dispatch.mockReset();
});

describe('the bill list', () => {
  it('reports its first floor at mount, and "全屋" merges the rooms’ entries into one card', async () => {
    const { wrapper } = list();
    expect(wrapper.emitted('floorChanged')?.[0]?.[1]).toBe(0);
    await nextTick();
    expect(wrapper.findAll('.solution-bill-card')).toHaveLength(1);
    expect(wrapper.find('.solution-bill-card-number').text()).toBe('x5');
    // Tab 0 is "全屋", so tab 1 is the first real room. The event counts rooms without "全屋" and
    // therefore reports 0, and the card falls from 2 + 3 = 5 to that room's 2.
    await wrapper.findAll('.solution-bill-list-room')[1].trigger('click');
    expect(wrapper.emitted('roomChanged')?.at(-1)?.[1]).toBe(0);
    expect(wrapper.find('.solution-bill-card-number').text()).toBe('x2');
  });

  it('deletes under "全屋" from every room of the floor shown, not from other floors', async () => {
    const { wrapper, data } = list();
    await nextTick();
    await wrapper.find('.solution-bill-card-remove').trigger('click');
    // Rooms A and B are both emptied by one click, while the same lamp in the room upstairs stays.
    expect(rooms(data)).toEqual([[[], []], [['Px1']]]);
    expect(wrapper.find('.solution-bill-list-empty').text()).toContain('该房间暂无商品');
  });

  it('marks a favourite on every entry of the goods only when the server takes it', async () => {
    const { wrapper, data } = list();
    await nextTick();
    fakes.dispatch.mockResolvedValueOnce(false);
    await wrapper.find('.solution-bill-card-favourite').trigger('click');
    await vi.waitFor(() => expect(fakes.dispatch).toHaveBeenCalledTimes(1));
    // A refusal leaves the field unset. The entry looked at is on the floor not shown, which the
    // accepted attempt below must reach too.
    expect(data.floorSchemes![1].roomSchemes[0].products[0].isFavorites).toBeUndefined();
    fakes.dispatch.mockResolvedValueOnce(true);
    await wrapper.find('.solution-bill-card-favourite').trigger('click');
    await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalledWith('已添加收藏'));
    expect(fakes.dispatch).toHaveBeenLastCalledWith('goods/addFavoriteAsync', 'g-P');
    expect(data.floorSchemes!.flatMap((f) => f.roomSchemes.map((r) => r.products[0].isFavorites))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('the choice pages’ openers', () => {
  it('the add page gets the list and the floors, and its product goes into the room as a copy', () => {
    const { wrapper, data } = list();
    (wrapper.vm as unknown as { addProduct(): void }).addProduct();
    expect(fakes.openPage.mock.calls.at(-1)?.[0]).toBe('/solution/addProduct');
    const context = lastContext<Required<SolutionAddProductContext>>();
    expect(context.data).toEqual(data.floorSchemes);
    // Its `id` differs from the lamp's already in room A, yet it joins that entry: 2 + 3 = 5. The
    // chair matches nothing there and becomes an entry of its own.
    const added = { ...lamp(3), id: 'new' };
    context.opener.addGoodsData(added, 'f1', 'A');
    context.opener.addGoodsData({ id: 'chair', productId: 'C', number: 2, salesPrice: 1199 }, 'f1', 'A');
    expect(rooms(data)[0][0]).toEqual(['Px5', 'Cx2']);
    // The sum must not be written into the object the add page handed over.
    expect(added.number).toBe(3);
  });

  it('the replace page gets the group and the product; its choice is copied with the quantity and an exact total', async () => {
    const { wrapper, data } = list();
    await nextTick();
    // Tab 2 is room B, which holds three lamps. The replacement takes over that 3 in place of its
    // own number 1, and 19.9 × 3 must come out as exactly 59.7.
    await wrapper.findAll('.solution-bill-list-room')[2].trigger('click');
    await wrapper.find('.solution-bill-card-change').trigger('click');
    expect(fakes.openPage.mock.calls.at(-1)?.[0]).toBe('/solution/changeProduct');
    const context = lastContext<Required<SolutionChangeProductContext>>();
    expect(context.data).toEqual(data.floorSchemes![0].roomSchemes[1].products[0]);
    const chosen: SchemeProduct = { id: 'r', productId: 'R', name: '台灯', salesPrice: 19.9, number: 1 };
    context.opener.getData(chosen);
    expect(data.floorSchemes![0].roomSchemes[1].products).toEqual([
      expect.objectContaining({ productId: 'R', number: 3, totalSalesPrice: 59.7 }),
    ]);
    // Only the room shown; the page's own row stays as it was.
    expect(rooms(data)[0][0]).toEqual(['Px2']);
    expect(chosen).toEqual({ id: 'r', productId: 'R', name: '台灯', salesPrice: 19.9, number: 1 });
  });

  it('an opener that has gone does nothing with a late answer, and throws nothing', async () => {
    const { wrapper, data } = list();
    await nextTick();
    (wrapper.vm as unknown as { addProduct(): void }).addProduct();
    const add = lastContext<Required<SolutionAddProductContext>>();
    await wrapper.find('.solution-bill-card-change').trigger('click');
    const change = lastContext<Required<SolutionChangeProductContext>>();
    // Taken before unmounting, so that the late answers of both openers can be shown to leave
    // every room unchanged.
    const before = rooms(data);
    wrapper.unmount();
    expect(() => add.opener.addGoodsData(lamp(4), 'f1', 'A')).not.toThrow();
    expect(() => change.opener.getData({ productId: 'R', salesPrice: 1, number: 1 })).not.toThrow();
    expect(rooms(data)).toEqual(before);
  });
});

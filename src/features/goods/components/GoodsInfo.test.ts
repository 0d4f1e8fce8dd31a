/*
 * Mounts the goods info block against a store whose freight action never answers by itself: each
 * call is recorded with its query and its resolver, so a test decides when and in what order the
 * answers arrive. The freight tests emit events on the stubbed spec input, flush, compare what was
 * asked, then answer and read the text shown. The district tests click the row and call
 * `lookupCounty` directly, watching the store mutation and the emitted event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be made in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));

import UtilImage from '@/components/widgets/util-image.stub';
import GoodsInfo from './GoodsInfo.vue';
import { A1B, A3, SOFA, offer } from '../goods-fixture';

/**
 * A freight request waiting for its answer. `answer` is the promise's own resolver: a number is
 * the freight, false a failed read.
 */
interface FreightRead {
  query: Record<string, unknown>;
  answer(value: number | false): void;
}

/**
 * Both lists are replaced before each test. The store's closures look the variables up when
 * called, so they push to the current test's lists.
 */
let reads: FreightRead[];
let districtSet: unknown[];

function fakeStore() {
  return createStore({
    modules: {
      area: {
        namespaced: true,
        // The id comes back as `areaId` in the freight queries, and the name follows the mailing
        // address's city in the district line.
        state: () => ({ location: { id: '310104', name: '徐汇区' } }),
        mutations: { setLocation: (_s, area: unknown) => void districtSet.push(area) },
      },
      user: { namespaced: true, getters: { isLogin: () => false }, state: () => ({ loginUser: {} }) },
      brand: { namespaced: true, actions: { getBrandById: () => false } },
      goods: {
        namespaced: true,
        actions: {
          // The promise stays open until the test calls `answer`, which is what lets two reads
          // overlap.
          freightComputeAsync: (_c, query: Record<string, unknown>) =>
            new Promise((resolve) => reads.push({ query, answer: resolve })),
        },
      },
    },
  });
}

/** An agent sells the sofa; the page was opened on product p1, whose last agent offer is a1b. */
function mountInfo() {
  const held = offer('Agent');
  return mount(GoodsInfo, {
    props: {
      goods: { ...SOFA, freightPrice: 50 },
      productId: 'p1',
      salesRole: 'Agent',
      agentStoreProductDetails: [...held.agentStoreProductDetails],
      dealerStoreProductDetails: [],
      mailingAddress: { city: '上海市' },
    },
    global: {
      plugins: [fakeStore()],
      components: { UtilImage },
      stubs: { GoodsSpecInput: true, BrandInfoSimple: true, UtilIcon: true },
    },
  });
}

const freight = (info: ReturnType<typeof mountInfo>) =>
  info.find('.goods-info-freight .goods-info-line-value').text();
/**
 * The spec input is a stub, so it is found by name and its events are emitted by hand.
 */
const specLine = (info: ReturnType<typeof mountInfo>) => info.findComponent({ name: 'GoodsSpecInput' });

beforeEach(() => {
  vi.useFakeTimers();
  reads = [];
  districtSet = [];
  fakes.openPage.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the freight of the info block', () => {
  it('shows the detail’s freight for the first choice without a read of its own', async () => {
    const info = mountInfo();
    await flushPromises();
    expect(reads).toEqual([]);
    expect(freight(info)).toBe('￥50');
    expect(info.find('.goods-info-seller').text()).toBe('服务由申城家居代理提供送货安装及售后服务');
    expect(info.find('.goods-info-district .goods-info-line-value').text()).toBe('上海市徐汇区');
  });

  it('takes only the newest answer when two quantities answer out of order', async () => {
    const info = mountInfo();
    await flushPromises();
    specLine(info).vm.$emit('changeCount', 2);
    await flushPromises();
    specLine(info).vm.$emit('changeCount', 3);
    await flushPromises();
    // Both reads are still open at this point. The agent's store product id travels under the key
    // `dealerStoreProductId`.
    expect(reads.map((read) => read.query)).toEqual([
      { goodsId: 'goods-sofa', dealerStoreProductId: A1B.agentStoreProductId, qty: 2, areaId: '310104' },
      { goodsId: 'goods-sofa', dealerStoreProductId: A1B.agentStoreProductId, qty: 3, areaId: '310104' },
    ]);
    // The answers come newest first: 90 for quantity 3, then the stale 60 for quantity 2, which
    // must not replace it.
    reads[1].answer(90);
    await flushPromises();
    reads[0].answer(60);
    await flushPromises();
    expect(freight(info)).toBe('￥90');
  });

  it('is read again for a newly chosen SKU of the seller, and a failed read keeps what it showed', async () => {
    const info = mountInfo();
    await flushPromises();
    specLine(info).vm.$emit('change', A3);
    await flushPromises();
    expect(reads.map((read) => read.query.dealerStoreProductId)).toEqual([A3.agentStoreProductId]);
    // A freight of 0 is a real answer and shows as free delivery; the false given later is a
    // failure and leaves that text in place.
    reads[0].answer(0);
    await flushPromises();
    expect(freight(info)).toBe('免邮');

    specLine(info).vm.$emit('changeCount', 2);
    await flushPromises();
    reads[1].answer(false);
    await flushPromises();
    expect(freight(info)).toBe('免邮');

    // A choice taken back leaves an agent's goods without a freight key: no read.
    specLine(info).vm.$emit('change', undefined);
    // The two reads are those of the SKU change and the quantity change; clearing the choice has
    // added none.
    await flushPromises();
    expect(reads).toHaveLength(2);
  });
});

describe('the delivery district', () => {
  it('opens the district page with the block as its parent; the choice becomes the app’s and is reported', async () => {
    const info = mountInfo();
    await info.find('.goods-info-district').trigger('click');
    const [path, options] = fakes.openPage.mock.calls[0] as [string, { context: { parent: unknown } }];
    expect(path).toBe('/Location/');
    // `toBe` compares identity, so the context has to hold this very instance, the one whose
    // `lookupCounty` is called next.
    expect(options.context.parent).toBe(info.vm);
    info.vm.lookupCounty({ id: '110105', name: '朝阳区' });
    // A call without a district changes nothing: the store and the emitted events both keep a
    // single entry.
    info.vm.lookupCounty(undefined);
    expect(districtSet).toEqual([{ id: '110105', name: '朝阳区' }]);
    expect(info.emitted('countyChange')).toEqual([[{ id: '110105', name: '朝阳区' }]]);
  });
});

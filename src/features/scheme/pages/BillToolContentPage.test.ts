/*
 * Drives the mounted bill list page through a fake store and checks its rows, totals, toasts and
 * comparison popup. Each dispatch is noted in a shared log. Detail reads stay open until a test
 * answers them from the pending list, in whatever order it wants, while the other actions resolve
 * at once from a table of answers. A test therefore opens the page, answers the first read and
 * flushes before it looks at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { BillToolDetail } from '../store/billTool';

/**
 * Created by vi.hoisted because the vi.mock factories are moved above the imports and could not
 * reach an ordinary constant declared here. The mocks read the arrays through this object at call
 * time, so beforeEach can swap in empty ones.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
}));

vi.mock('@/app/navigation', () => ({
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
  pageRouter: () => ({}),
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text), confirm: () => undefined } },
}));
vi.mock('@/app/global', () => ({
  default: { appQrCodeComponent: undefined },
}));

import BillToolContentPage from './BillToolContentPage.vue';
import PopupStub from '@/components/popup.stub';
import { billToolItem } from '../bill-tool-fixture';

/**
 * One service with one item at 120. The ids of both levels make up a choice, and the price counts
 * per piece: with a quantity of 3 it adds 360 to the total.
 */
const recycle = {
  id: 'svc-recycle',
  extend: { name: '旧床回收', items: [{ id: 'svc-recycle-1', name: '旧床回收', price: 120 }] },
};

/** A list of one brand with the given items. */
function detail(...ids: string[]): BillToolDetail {
  return {
    brandItems: [
      {
        brandId: 'brand-19',
        brandName: '合院新中式',
        items: ids.map((id) =>
          billToolItem({
            id,
            productId: `product-${id}`,
            salesPrice: 19.9,
            quantity: 3,
            productServiceResponses: [recycle],
          }),
        ),
      },
    ],
  };
}

let log: string[];
/** Detail reads waiting for their answer, in the order they were sent. */
let pendingReads: { query: unknown; answer: (value: BillToolDetail | false) => void }[];
/**
 * What an action resolves to, keyed by its name without the module. An action with no entry
 * resolves to undefined.
 */
let answers: Record<string, unknown>;
const pages: VueWrapper[] = [];

function fakeStore() {
  const action =
    (name: string) =>
    (_context: unknown, payload?: unknown): Promise<unknown> => {
      // A key holding undefined vanishes in JSON.stringify, so a logged query shows just the
      // filters that are set.
      log.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`);
      // The promise is left open and its resolver handed to the test, which is how a later read
      // can be answered before an earlier one.
      if (name === 'billTool/getBillToolDetailAsync') {
        return new Promise((resolve) => pendingReads.push({ query: payload, answer: resolve }));
      }
      return Promise.resolve(answers[name.split('/')[1]]);
    };
  const module = (space: string, names: string[]) => ({
    namespaced: true,
    actions: Object.fromEntries(names.map((name) => [name, action(`${space}/${name}`)])),
  });
  return createStore({
    modules: {
      billTool: module('billTool', [
        'getBillToolDetailAsync',
        'removeBillToolItemAsync',
        'addBillToolItemAsync',
      ]),
      goods: module('goods', [
        'getCategoryByParentId',
        'getProductByIdsAsync',
        'getStoreProductKeyByAreaId',
        'addFavoriteAsync',
      ]),
      houseScheme: module('houseScheme', ['getRoomNameOptionsAsync']),
      order: module('order', ['immediatelyOrderProductsAsync']),
      area: { namespaced: true, state: () => ({ location: { id: '330106', name: '西湖区' } }) },
    },
  });
}

/**
 * Flushing once lets the category and room answers arrive, so on return the first detail read is
 * waiting as pendingReads[0] and no rows have come yet.
 */
async function open() {
  const page = mount(BillToolContentPage, {
    props: { f7route: { params: { id: 'billtool-002' } } as never },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page page-current"><slot /></div>' },
        f7PageContent: { template: '<div class="page-content"><slot /></div>' },
        'f7-popup': PopupStub,
        'nav-title': { template: '<div class="nav-title"><slot name="right" /></div>' },
        'search-tool-bar': { template: '<div><slot /></div>' },
        'search-tool-bar-item-new': true,
        'search-tool-bar-space': true,
        'util-image': true,
        UtilIcon: true,
        'nav-title-space': true,
      },
    },
  });
  pages.push(page);
  await flushPromises();
  return page;
}

const itemIds = (page: VueWrapper) => page.findAll('.billtool-item').map((row) => row.attributes('data-id'));
const totalText = (page: VueWrapper) => page.find('.billtool-content-total em').text();

beforeEach(() => {
  log = [];
  pendingReads = [];
  fakes.opened = [];
  fakes.toasts = [];
  answers = {
    getCategoryByParentId: [{ id: 'cat-02', name: '卧室' }],
    getRoomNameOptionsAsync: [{ text: '主卧', value: '主卧' }],
  };
});
// splice(0) empties the shared list while handing over its pages, so no page is unmounted again
// after the next test.
afterEach(() => {
  for (const page of pages.splice(0)) page.unmount();
});

describe('the bill list content page', () => {
  it('reads categories, then rooms, then the list with only its id', async () => {
    const page = await open();
    expect(log).toEqual([
      'goods/getCategoryByParentId',
      'houseScheme/getRoomNameOptionsAsync',
      'billTool/getBillToolDetailAsync {"billToolId":"billtool-002"}',
    ]);
    pendingReads[0].answer(detail('a'));
    await flushPromises();
    expect(itemIds(page)).toEqual(['a']);
    // 19.9 × 3 and no freight: exactly 59.7.
    expect(totalText(page)).toBe('¥59.7');
  });

  it('shows only the answer to the newest filter, whatever order the answers come in', async () => {
    const page = await open();
    pendingReads[0].answer(detail('first'));
    await flushPromises();
    const vm = page.vm as unknown as {
      roomChange(value: unknown): void;
      categoryChange(value: unknown): void;
    };
    // Two filters change before either is answered. The second query carries both, so the read for
    // the room alone is already out of date when it comes back.
    vm.roomChange('主卧');
    vm.categoryChange('cat-02');
    expect(pendingReads.map((read) => read.query)).toEqual([
      { billToolId: 'billtool-002' },
      { billToolId: 'billtool-002', roomId: '主卧' },
      { billToolId: 'billtool-002', roomId: '主卧', categoryId: 'cat-02' },
    ]);
    pendingReads[2].answer(detail('newest'));
    await flushPromises();
    // The late answer must be dropped: written to the page, it would show rows for the room alone
    // under a filter of room and category.
    pendingReads[1].answer(detail('overtaken'));
    await flushPromises();
    expect(itemIds(page)).toEqual(['newest']);
  });

  it('keeps what it shows when a read fails, and the same value does not read again', async () => {
    const page = await open();
    pendingReads[0].answer(detail('a', 'b'));
    await flushPromises();
    const vm = page.vm as unknown as { roomChange(value: unknown): void };
    vm.roomChange('主卧');
    vm.roomChange('主卧');
    expect(pendingReads).toHaveLength(2);
    // false stands for a failed read; the page has to keep rows a and b rather than clear them.
    pendingReads[1].answer(false);
    await flushPromises();
    expect(itemIds(page)).toEqual(['a', 'b']);
  });

  it('counts a chosen service, and one the reloaded list no longer offers as 0; a load drops ticks and choices', async () => {
    const page = await open();
    pendingReads[0].answer(detail('a'));
    await flushPromises();
    const vm = page.vm as unknown as {
      datas: BillToolDetail['brandItems'];
      query(): Promise<void>;
    };
    const [item] = vm.datas[0].items;
    item.productService = [{ productServiceId: 'svc-recycle', productServiceItemId: 'svc-recycle-1' }];
    item.isChecked = true;
    await flushPromises();
    // 19.9 × 3 for the goods and 120 × 3 for the service: 59.7 + 360 = 419.7.
    expect(totalText(page)).toBe('¥419.7');
    expect(page.find('.billtool-item-service-text').text()).toBe('旧床回收:旧床回收|￥120');

    // The service goes away from the item while its choice stays: no failure, no price.
    item.productServiceResponses = [];
    await flushPromises();
    expect(totalText(page)).toBe('¥59.7');
    expect(page.find('.billtool-item-service-text').text()).toBe('点击选择');

    // Not awaited, because the read finishes only once the test answers it on the next line.
    void vm.query();
    pendingReads[1].answer(detail('a'));
    await flushPromises();
    // The reloaded item has the same id as before, yet its tick and its choice are not carried
    // over.
    expect(vm.datas[0].items[0].isChecked).toBe(false);
    expect(vm.datas[0].items[0].productService).toBeUndefined();
  });

  it('compares two to ten ticked items; removing the last column closes the comparison', async () => {
    // Eleven items are one more than a comparison takes, so ticking all of them reaches the
    // message of the upper limit.
    const ids = Array.from({ length: 11 }, (_, n) => `i${n}`);
    const page = await open();
    pendingReads[0].answer(detail(...ids));
    await flushPromises();
    const checks = page.findAll('.billtool-item-check');
    await checks[0].setValue(true);
    await page.find('.billtool-content-compare').trigger('click');
    for (const check of checks) await check.setValue(true);
    await page.find('.billtool-content-compare').trigger('click');
    expect(fakes.toasts).toEqual(['请至少选择两件商品进行对比', '选中商品不能超过10个']);
    expect(log.some((entry) => entry.startsWith('goods/getProductByIdsAsync'))).toBe(false);

    // Leaves i0, i1 and i2 ticked.
    for (const check of checks.slice(3)) await check.setValue(false);
    // Three ids are asked for but two products come back, so the comparison has two columns and
    // the second removal empties it.
    answers.getProductByIdsAsync = [
      { id: 'product-i0', name: '双人床', extendedAttributes: [] },
      { id: 'product-i1', name: '床垫', extendedAttributes: [] },
    ];
    await page.find('.billtool-content-compare').trigger('click');
    await flushPromises();
    expect(log.at(-1)).toBe('goods/getProductByIdsAsync {"ids":"product-i0,product-i1,product-i2"}');
    const popup = page.find('.contrast-popup');
    expect(popup.attributes('data-opened')).toBe('true');
    // The answered products have no price; the columns take 19.9 from the items of the list.
    expect(page.findAll('.contrast-price').map((price) => price.text())).toEqual(['¥19.9', '¥19.9']);
    await page.findAll('.contrast-remove')[0].trigger('click');
    expect(popup.attributes('data-opened')).toBe('true');
    // The remaining column has moved to the front, so it is index 0 again.
    await page.findAll('.contrast-remove')[0].trigger('click');
    expect(popup.attributes('data-opened')).toBe('false');
  });
});

/*
 * Tests the page that swaps one product of a scheme for another: the product on top, the paging of
 * candidates and the hand-over to the opener. The fake store answers at once with one candidate
 * per page, named after the page number, so the rows tell which pages were read. Each test puts a
 * candidate on top through showProduct and then looks at the button, the queries or the opener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { schemeFloors } from '@/app/testing/scheme-floors';
import type { GoodsCard } from '@/features/goods/store/search';

const fakes = vi.hoisted(() => ({ goBack: vi.fn(() => Promise.resolve()) }));

vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));

import SolutionChangeProductPage from './SolutionChangeProductPage.vue';

let queries: Record<string, unknown>[];

/**
 * The three ids are the same and no category is set, so a query built from a shown candidate would
 * lack the category ids.
 */
const candidate = (id: string, name: string): GoodsCard => ({
  id,
  goodsId: id,
  productId: id,
  name,
  salesPrice: 4299,
});

function fakeStore() {
  return createStore({
    modules: {
      goods: {
        namespaced: true,
        actions: {
          getProductQuery: (_c, model: { toQuery(): Record<string, unknown> }) => {
            const query = model.toQuery();
            queries.push(query);
            // Three pages are announced, so nextPage still has one to read after page 1.
            return Promise.resolve({
              data: [candidate(`p${String(query.page)}`, `候选${String(query.page)}`)],
              page: query.page,
              pageCount: 3,
              pageSize: 12,
              totalCount: 30,
            });
          },
        },
      },
    },
  });
}

function openPage() {
  const opener = { getData: vi.fn() };
  // The product to replace is the first of the first room on the first floor. It is returned too,
  // so a test can check that the page left it alone.
  const [replaced] = schemeFloors()[0].roomSchemes[0].products;
  const page = mount(SolutionChangeProductPage, {
    props: { context: { opener, data: replaced } },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
        'nav-title': true,
        'util-image': true,
        'page-load-more': true,
        SchemeProductGrid: true,
      },
    },
  });
  return { page, opener, replaced };
}

/**
 * Searched anew on each call, because the button comes and goes with the product on top.
 */
const replaceButton = (page: ReturnType<typeof openPage>['page']) =>
  page.find('.solution-change-product-replace');

beforeEach(() => {
  queries = [];
  fakes.goBack.mockClear();
});

describe('the replace page', () => {
  it('shows the product to replace with no "替换", and a candidate of the same name brings none', async () => {
    const { page } = openPage();
    await flushPromises();
    expect(page.find('.solution-change-product-name').text()).toBe('栖木家居 北欧布艺三人位沙发');
    expect(page.find('.solution-change-product-brand').text()).toBe('品牌：栖木家居');
    expect(page.find('.solution-change-product-spec').text()).toBe('尺寸：浅灰色 2.1米');
    expect(replaceButton(page).exists()).toBe(false);
    page.vm.showProduct(candidate('product-001', '栖木家居 北欧布艺三人位沙发'));
    await flushPromises();
    expect(replaceButton(page).exists()).toBe(false);
  });

  it('pages through the replaced product’s category after a candidate was shown', async () => {
    const { page } = openPage();
    await flushPromises();
    page.vm.showProduct(candidate('other', '暖居布艺 科技布直排沙发'));
    await page.vm.nextPage();
    expect(queries.map((query) => query.page)).toEqual([1, 2]);
    // Both queries, before and after the other product came on top, must name the category of the
    // replaced one.
    for (const query of queries)
      expect(query).toMatchObject({
        catalogId: 'cat-0101',
        categoryId: 'cat-010101',
        catalogRootId: 'cat-01',
      });
    // Page 2 is added below page 1 rather than taking its place.
    expect(page.vm.productData.map((row) => row.id)).toEqual(['p1', 'p2']);
  });

  it('"替换" hands the group a copy of the product on top and goes back', async () => {
    const { page, opener, replaced } = openPage();
    await flushPromises();
    const chosen = candidate('other', '暖居布艺 科技布直排沙发');
    page.vm.showProduct(chosen);
    await flushPromises();
    await replaceButton(page).trigger('click');
    // A second tap while the page closes: going back twice would leave the scheme's page too.
    await replaceButton(page).trigger('click');
    expect(opener.getData).toHaveBeenCalledTimes(1);
    expect(opener.getData).toHaveBeenCalledWith(chosen);
    // Equal but not the same object: changes the group makes to its product must not reach the
    // page's candidate.
    expect(opener.getData.mock.calls[0][0]).not.toBe(chosen);
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
    // The record the opener handed in is the opener's: the page changed nothing of it.
    expect(replaced).toEqual(schemeFloors()[0].roomSchemes[0].products[0]);
  });

  it('a group that has gone takes nothing, and the page still goes back', async () => {
    const { page, opener } = openPage();
    await flushPromises();
    // Gives the opener the mark of an unmounted Vue component, which keeps the page from calling
    // getData on it.
    Object.assign(opener, { $: { isUnmounted: true } });
    page.vm.showProduct(candidate('other', '暖居布艺 科技布直排沙发'));
    await flushPromises();
    expect(() => page.vm.replace()).not.toThrow();
    expect(opener.getData).not.toHaveBeenCalled();
    // Going back does not depend on the opener taking the product; otherwise a press on the button
    // would seem to do nothing.
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
  });
});

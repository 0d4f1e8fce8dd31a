import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { settings } from '@/app/settings';
import { brandArticleQuery } from '../components/brand/BrandDetailArticleList.vue';
import { brandGoodsQuery } from '../components/brand/BrandDetailProduct.vue';
import type { Brand } from '../store/brand';
import BrandDetailPage, { brandShare } from './BrandDetailPage.vue';
import BrandLookupPage from './BrandLookupPage.vue';

const nav = vi.hoisted(() => ({ openPage: vi.fn(), goBack: vi.fn(async () => undefined) }));
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  ...nav,
}));

const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'nav-title': true,
  'nav-title-space': true,
  'notice-btn': true,
  'util-image': true,
  'pager-list': { template: '<div class="pager-list"><slot :data="[]" /></div>' },
  RichText: { props: ['html'], template: '<div class="rich" :data-html="html" />' },
  BrandDetailArticleList: {
    props: ['vendorId', 'brandChannelCategory'],
    template: '<div class="articles" :data-vendor="vendorId" />',
  },
  BrandDetailProduct: { template: '<div class="goods" />' },
  BrandDetailProductNew: { template: '<div class="new-goods" />' },
};

describe('the brand home', () => {
  function open(answer: Brand | false) {
    const store = createStore({
      modules: { brand: { namespaced: true, actions: { getBrandById: () => answer } } },
    });
    return mount(BrandDetailPage, {
      props: { f7route: { params: { id: 'brand 1' }, query: {} } as never },
      global: { plugins: [store], stubs },
    });
  }
  const entry = (page: ReturnType<typeof open>, name: string) =>
    page.findAll('.brand-detail-menu-entry').find((button) => button.text() === name)!;

  it('without its brand: built-in banner, no goods tabs, and only "3D换装间" and "Hovimo" lead anywhere', async () => {
    nav.openPage.mockClear();
    const page = open(false);
    await flushPromises();
    expect(page.findAll('.goods, .new-goods')).toHaveLength(0);
    expect(page.find('.brand-detail-name').exists()).toBe(false);
    await entry(page, '商品分类').trigger('click');
    await entry(page, '预约体验').trigger('click');
    expect(nav.openPage).not.toHaveBeenCalled();
    await entry(page, '3D换装间').trigger('click');
    expect(nav.openPage).toHaveBeenCalledWith(
      '/brandDetailScheme/',
      { context: { brand: 'brand 1' } },
      undefined,
    );
  });

  it('with its brand: the tabs, the name and the entries of its vendor, ids encoded', async () => {
    nav.openPage.mockClear();
    const page = open({
      id: 'brand 1',
      name: '栖木',
      vendorId: 'v/1',
      extend: { aboutUs: '<p>关于</p>' },
    });
    await flushPromises();
    expect(page.find('.brand-detail-name').text()).toBe('栖木');
    expect(page.findAll('.goods, .new-goods')).toHaveLength(2);
    expect(page.findAll('.articles').map((list) => list.attributes('data-vendor'))).toEqual(['v/1', 'v/1']);
    expect(page.find('.rich').attributes('data-html')).toBe('<p>关于</p>');
    await entry(page, '商品分类').trigger('click');
    await entry(page, '预约体验').trigger('click');
    expect(nav.openPage.mock.calls.map((call) => call[0])).toEqual([
      '/BrandDetailGoodsCategory/v%2F1?brandId=brand%201',
      '/brandDetailExperience/?vendorId=v%2F1',
    ]);
  });

  it.each([
    ['http://img.example/bg.png', 'http://img.example/bg.png?imageView2/2/w/80/h/80'],
    ['', `${settings.sharePicture}?imageView2/2/w/80/h/80`],
  ])('shares with background %j as picture %s', (background, img) => {
    expect(brandShare('b&1', background)).toEqual({
      title: 'Hovimo,生活之美',
      content: 'App在线家装，3D自由换装',
      url: '?qrHandle=true&type=brandIndex&brandId=b%261',
      img,
    });
  });
});

describe('the brand lists’ queries', () => {
  it('the article list asks for one vendor’s articles of one category, never banners', () => {
    expect(brandArticleQuery('v1', 2, undefined).toQuery()).toMatchObject({
      vendorId: 'v1',
      brandChannelCategory: 2,
      isBanner: false,
      order: 'IsStick Desc,SortId Asc,CreationTime Desc',
    });
    expect(brandArticleQuery('v1', undefined, undefined).toQuery()).not.toHaveProperty(
      'brandChannelCategory',
    );
  });

  it.each([
    [true, { modelFilter: 'Web' }],
    [false, {}],
  ])('the goods with the sort bar %s send the filter word %j', (sortBar, extra) => {
    const query = brandGoodsQuery('b1', '330106', sortBar).toQuery();
    expect(query).toMatchObject({ brandIds: ['b1'], deviceType: 1, areaId: '330106', ...extra });
    if (!sortBar) expect(query).not.toHaveProperty('modelFilter');
    expect(query).not.toHaveProperty('isOrderByComprehensive');
  });
});

describe('the brand choice', () => {
  function open(context?: object) {
    const store = createStore({
      modules: { brand: { namespaced: true, actions: { getBrands: () => false } } },
    });
    return mount(BrandLookupPage, {
      props: { context: context as never },
      global: {
        plugins: [store],
        stubs: {
          ...stubs,
          BrandListGrid: {
            template: "<button class=\"grid\" @click=\"$emit('select', { id: 'b7', name: '七' })\" />",
          },
        },
      },
    });
  }

  it('hands the whole brand to the opener, then goes back', async () => {
    nav.goBack.mockClear();
    const opener = { brandLookup: vi.fn() };
    await open(opener).find('.grid').trigger('click');
    expect(opener.brandLookup).toHaveBeenCalledWith({ id: 'b7', name: '七' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened without an opener, it only goes back', async () => {
    nav.goBack.mockClear();
    await open().find('.grid').trigger('click');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

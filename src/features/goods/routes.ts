// The shop: the catalogue, goods lists and detail, the cart, the brands and the brand choice.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const goodsRoutes: MainRoute[] = [
  {
    path: '/catalog',
    page: 'CatalogPage',
    load: () => import('./pages/CatalogPage.vue'),
  },
  {
    path: '/catalogGoods',
    page: 'CatalogGoodsPage',
    load: () => import('./pages/CatalogGoodsPage.vue'),
  },
  {
    path: '/goodsList',
    page: 'GoodsListPage',
    load: () => import('./pages/GoodsListPage.vue'),
  },
  {
    path: '/GoodsDetail/:goodsId',
    page: 'GoodsDetailPage',
    load: () => import('./pages/GoodsDetailPage.vue'),
  },
  {
    path: '/ShoppingCar/',
    page: 'ShoppingCarPage',
    load: () => import('./pages/ShoppingCarPage.vue'),
  },
  {
    path: '/brandTab',
    page: 'BrandTabPage',
    load: () => import('./pages/BrandTabPage.vue'),
  },
  {
    path: '/brandDetail/:id',
    page: 'BrandDetailPage',
    load: () => import('./pages/BrandDetailPage.vue'),
  },
  {
    path: '/BrandDetailGoodsCategory/:vendorId',
    page: 'BrandDetailGoodsCategoryPage',
    load: () => import('./pages/BrandDetailGoodsCategoryPage.vue'),
  },
  {
    path: '/brandDetailScheme/',
    page: 'BrandDetailSchemePage',
    load: () => import('./pages/BrandDetailSchemePage.vue'),
  },
  {
    path: '/brandDetailExperience/',
    page: 'BrandDetailExperiencePage',
    load: () => import('./pages/BrandDetailExperiencePage.vue'),
  },
  {
    path: '/brandLookup',
    page: 'BrandLookupPage',
    load: () => import('./pages/BrandLookupPage.vue'),
  },
];

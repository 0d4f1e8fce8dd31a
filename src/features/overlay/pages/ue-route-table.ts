// Pages of the main view inside a 3D-engine host page, in the order the router tries them.
// There is no catch-all: a path the table lacks opens nothing.
import type { Router } from 'framework7/types';
import type { MainRoute } from '@/app/main-route';
import { routePattern, withPageParts } from '@/app/route-table';

// An entry without `load` is a page not in this build yet: it shows the not-found page.
const notBuilt = () => import('@/app/pages/NotFoundPage.vue');

/**
 * An entry of the inner table. The overlay's checkout and address pages are the app's own
 * pages in their overlay form (`props.overlay`).
 */
interface UeRoute extends MainRoute {
  props?: Record<string, unknown>;
}

const OVERLAY = { overlay: true };

export const UeRouteTable: UeRoute[] = [
  { path: '/catalog', page: 'UeCatalogPage', load: () => import('./UeCatalogPage.vue') },
  { path: '/catalog/:catalogFirstId', page: 'UeCatalogPage', load: () => import('./UeCatalogPage.vue') },
  { path: '/comment/:schemeId', page: 'UeCommentPage', load: () => import('./UeCommentPage.vue') },
  { path: '/collection', page: 'UeCollectionPage', load: () => import('./UeCollectionPage.vue') },
  {
    path: '/list/:operation/:catalogFirstId/:catalogThirdId',
    page: 'UeGoodsListPage',
    load: () => import('./UeGoodsListPage.vue'),
  },
  {
    path: '/serch/list/:operation/:catalogFirstId/:searchKeyWord',
    page: 'UeGoodsListPage',
    load: () => import('./UeGoodsListPage.vue'),
  },
  {
    path: '/similar/list/:operation/:categoryId',
    page: 'UeGoodsListPage',
    load: () => import('./UeGoodsListPage.vue'),
  },
  {
    path: '/spec/list/:operation/:goodsId',
    page: 'UeGoodsListPage',
    load: () => import('./UeGoodsListPage.vue'),
  },
  { path: '/bill/:schemeId', page: 'UeBillPage', load: () => import('./UeBillPage.vue') },
  {
    path: '/ConfirmOrder/:payCode',
    page: 'UeConfirmOrderPage',
    load: () => import('@/features/order/pages/ConfirmOrderPage.vue'),
    props: OVERLAY,
  },
  {
    path: '/selectSpec/:goodsId/:productId/:houseSchemeId',
    page: 'UeSelectSpecPage',
    load: () => import('./UeSelectSpecPage.vue'),
  },
  {
    path: '/schemes/save/:schemeId/:saveTypeCode',
    page: 'UeSchemeSavePage',
    load: () => import('./UeSchemeSavePage.vue'),
  },
  {
    path: '/PersonAddress/',
    page: 'PersonAddressPage',
    load: () => import('@/features/order/pages/PersonAddressPage.vue'),
  },
  {
    path: '/PersonAddAddress/',
    page: 'UePersonAddAddressPage',
    load: () => import('@/features/order/pages/PersonAddAddressPage.vue'),
    props: OVERLAY,
  },
  {
    path: '/PersonAddressLookup/',
    page: 'UePersonAddressLookupPage',
    load: () => import('@/features/order/pages/PersonAddressLookupPage.vue'),
    props: OVERLAY,
  },
];

export function ueRoutes(): Router.RouteParameters[] {
  return UeRouteTable.map((entry) => {
    const route: Router.RouteParameters = {
      path: routePattern(entry.path),
      name: entry.page,
      asyncComponent: withPageParts(entry.load ?? notBuilt),
    };
    if (entry.props) route.options = { props: entry.props };
    return route;
  });
}

// Pages of the main view inside a 3D-engine host page, in the order the router tries them.
// There is no catch-all: a path the table lacks opens nothing.
import type { Router } from 'framework7/types';
import { routePattern } from '@/app/route-table';

const notBuilt = () => import('@/app/pages/NotFoundPage.vue');

export const UeRouteTable: { path: string; page: string }[] = [
  { path: '/catalog', page: 'UeCatalogPage' },
  { path: '/catalog/:catalogFirstId', page: 'UeCatalogPage' },
  { path: '/comment/:schemeId', page: 'UeCommentPage' },
  { path: '/collection', page: 'UeCollectionPage' },
  { path: '/list/:operation/:catalogFirstId/:catalogThirdId', page: 'UeGoodsListPage' },
  { path: '/serch/list/:operation/:catalogFirstId/:searchKeyWord', page: 'UeGoodsListPage' },
  { path: '/similar/list/:operation/:categoryId', page: 'UeGoodsListPage' },
  { path: '/spec/list/:operation/:goodsId', page: 'UeGoodsListPage' },
  { path: '/bill/:schemeId', page: 'UeBillPage' },
  { path: '/ConfirmOrder/:payCode', page: 'UeConfirmOrderPage' },
  { path: '/selectSpec/:goodsId/:productId/:houseSchemeId', page: 'UeSelectSpecPage' },
  { path: '/schemes/save/:schemeId/:saveTypeCode', page: 'UeSchemeSavePage' },
  { path: '/PersonAddress/', page: 'PersonAddressPage' },
  { path: '/PersonAddAddress/', page: 'UePersonAddAddressPage' },
  { path: '/PersonAddressLookup/', page: 'UePersonAddressLookupPage' },
];

export function ueRoutes(): Router.RouteParameters[] {
  return UeRouteTable.map((entry) => ({
    path: routePattern(entry.path),
    name: entry.page,
    asyncComponent: notBuilt,
  }));
}

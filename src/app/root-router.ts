// The top-level hash router. "/" is the root host page of the app; the "/ue/..." routes
// are opened only by the 3D engine host's browser. A hash path that matches none of the
// routes shows nothing.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router';
import RootHostPage from './pages/RootHostPage.vue';

const hosts = () => import('@/features/overlay/pages/ue-host-pages');

export const rootRoutes: RouteRecordRaw[] = [
  { path: '/', component: RootHostPage },
  { path: '/ue/goods/catalog', component: () => hosts().then((m) => m.UeCatalogHostPage) },
  {
    path: '/ue/goods/similar/list/:operation/:productId',
    component: () => hosts().then((m) => m.UeSimilarListHostPage),
  },
  {
    path: '/ue/goods/spec/list/:operation/:goodsId',
    component: () => hosts().then((m) => m.UeSpecListHostPage),
  },
  { path: '/ue/bill/:schemeId', component: () => hosts().then((m) => m.UeBillHostPage) },
  {
    path: '/ue/schemes/save/:schemeId/:saveTypeCode',
    component: () => hosts().then((m) => m.UeSchemeSaveHostPage),
  },
  { path: '/ue/collections', component: () => hosts().then((m) => m.UeCollectionHostPage) },
  { path: '/ue/comment/:schemeId', component: () => hosts().then((m) => m.UeCommentHostPage) },
  { path: '/NotFound', component: () => import('./pages/RootNotFound.vue') },
];

export function createRootRouter() {
  return createRouter({ history: createWebHashHistory(), routes: rootRoutes });
}

// Choosing a house: buildings, the house-type search and choice, a house type's detail, the
// unit upload and the house-type error report.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const houseRoutes: MainRoute[] = [
  { path: '/building/list', page: 'BuildingListPage', load: () => import('./pages/BuildingListPage.vue') },
  {
    path: '/building/listDetial/:houseId',
    page: 'BuildingDetailPage',
    load: () => import('./pages/BuildingDetailPage.vue'),
  },
  {
    path: '/house/searchHouse/:type/:source',
    page: 'SearchHousePage',
    load: () => import('./pages/SearchHousePage.vue'),
  },
  {
    path: '/house/searchHouse/:type',
    page: 'SearchHousePage',
    load: () => import('./pages/SearchHousePage.vue'),
  },
  {
    path: '/house/selectHouse/:type',
    page: 'SelectHousePage',
    load: () => import('./pages/SelectHousePage.vue'),
  },
  {
    path: '/house/selectHouse/:type/:solutionId',
    page: 'SelectHousePage',
    load: () => import('./pages/SelectHousePage.vue'),
  },
  { path: '/house/HouseDetail', page: 'HouseDetailPage', load: () => import('./pages/HouseDetailPage.vue') },
  { path: '/house/uploadUnit', page: 'UploadUnitPage', load: () => import('./pages/UploadUnitPage.vue') },
  { path: '/house/houseEror/:id', page: 'HouseErrorPage', load: () => import('./pages/HouseErrorPage.vue') },
];

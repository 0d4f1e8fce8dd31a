// The design schemes: the scheme index, a scheme's detail and its products, dressing up a house
// type, the user's schemes, the bill lists and a designer's page.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const schemeRoutes: MainRoute[] = [
  {
    path: '/solution/index',
    page: 'SolutionIndexPage',
    load: () => import('./pages/SolutionIndexPage.vue'),
  },
  {
    path: '/solution/addProduct',
    page: 'SolutionAddProductPage',
    load: () => import('./pages/SolutionAddProductPage.vue'),
  },
  {
    path: '/solution/changeProduct',
    page: 'SolutionChangeProductPage',
    load: () => import('./pages/SolutionChangeProductPage.vue'),
  },
  {
    path: '/solution/details/solutionDetail/:id',
    page: 'SolutionDetailPage',
    load: () => import('./pages/SolutionDetailPage.vue'),
  },
  {
    path: '/house/dressupHouse/:id/:type',
    page: 'DressupHousePage',
    load: () => import('./pages/DressupHousePage.vue'),
  },
  {
    path: '/myScheme',
    page: 'MySchemePage',
    load: () => import('./pages/MySchemePage.vue'),
  },
  { path: '/BillTool', page: 'BilltoolTab', load: () => import('./pages/BilltoolTab.vue') },
  {
    path: '/BillToolContent/:id',
    page: 'BillToolContentPage',
    load: () => import('./pages/BillToolContentPage.vue'),
  },
  {
    path: '/designer/:designerId',
    page: 'DesignerPage',
    load: () => import('./pages/DesignerPage.vue'),
  },
];

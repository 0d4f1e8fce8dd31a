// Orders: confirmation and payment, the order list and detail, the addresses and the
// evaluation.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const orderRoutes: MainRoute[] = [
  {
    path: '/ConfirmOrder/:payCode',
    page: 'ConfirmOrderPage',
    load: () => import('./pages/ConfirmOrderPage.vue'),
  },
  {
    path: '/Order/',
    page: 'OrderListPage',
    load: () => import('./pages/OrderListPage.vue'),
  },
  {
    path: '/OrderPaySuccess/',
    page: 'OrderPaySuccessPage',
    load: () => import('./pages/OrderPaySuccessPage.vue'),
  },
  {
    path: '/OrderPayPastDue/',
    page: 'OrderPayPastDuePage',
    load: () => import('./pages/OrderPayPastDuePage.vue'),
  },
  {
    path: '/OrderDetail/:orderId',
    page: 'OrderDetailPage',
    load: () => import('./pages/OrderDetailPage.vue'),
  },
  {
    path: '/PersonAddress/',
    page: 'PersonAddressPage',
    load: () => import('./pages/PersonAddressPage.vue'),
  },
  {
    path: '/PersonAddAddress/',
    page: 'PersonAddAddressPage',
    load: () => import('./pages/PersonAddAddressPage.vue'),
  },
  {
    path: '/PersonEditAddress/',
    page: 'PersonEditAddressPage',
    load: () => import('./pages/PersonEditAddressPage.vue'),
  },
  {
    path: '/PersonAddressLookup/',
    page: 'PersonAddressLookupPage',
    load: () => import('./pages/PersonAddressLookupPage.vue'),
  },
  {
    path: '/EvaluateCreate/:orderId',
    page: 'EvaluateCreatePage',
    load: () => import('./pages/EvaluateCreatePage.vue'),
  },
];

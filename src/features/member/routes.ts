// Membership: the favourites, the wallet and the trade-role applications.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

/**
 * Each `load` is a dynamic import, so a page's module is fetched only when `load` is called. The
 * five `/applyRole/...` paths are written a second time in `ROLE_CARDS`, which `applicationPath`
 * looks up by role number: role 5, for example, leads to '/applyRole/dealer'. Change a path in
 * both places, or the role choice leads to a route that is not in this list.
 */
export const memberRoutes: MainRoute[] = [
  { path: '/collect', page: 'CollectPage', load: () => import('./pages/CollectPage.vue') },
  { path: '/wallet', page: 'WalletPage', load: () => import('./pages/WalletPage.vue') },
  {
    path: '/walletWithdraw',
    page: 'WalletWithdrawPage',
    load: () => import('./pages/WalletWithdrawPage.vue'),
  },
  { path: '/drawCashApply', page: 'DrawCashApplyPage', load: () => import('./pages/DrawCashApplyPage.vue') },
  {
    path: '/walletWithdrawDetail',
    page: 'WalletWithdrawDetailPage',
    load: () => import('./pages/WalletWithdrawDetailPage.vue'),
  },
  {
    path: '/accountBalanceDetail',
    page: 'AccountBalanceDetailPage',
    load: () => import('./pages/AccountBalanceDetailPage.vue'),
  },
  {
    path: '/applyRoleIndex',
    page: 'ApplyRoleIndexPage',
    load: () => import('./pages/ApplyRoleIndexPage.vue'),
  },
  {
    path: '/brandSerialLookup',
    page: 'BrandSerialLookupPage',
    load: () => import('./pages/BrandSerialLookupPage.vue'),
  },
  { path: '/applyRole/agent', page: 'ApplyAgentPage', load: () => import('./pages/ApplyAgentPage.vue') },
  { path: '/applyRole/brand', page: 'ApplyBrandPage', load: () => import('./pages/ApplyBrandPage.vue') },
  { path: '/applyRole/dealer', page: 'ApplyDealerPage', load: () => import('./pages/ApplyDealerPage.vue') },
  {
    path: '/applyRole/designer',
    page: 'ApplyDesignerPage',
    load: () => import('./pages/ApplyDesignerPage.vue'),
  },
  {
    path: '/applyRole/developers',
    page: 'ApplyDevelopersPage',
    // The path and the page name use the plural, while the role's key in `UserType` is the
    // singular `developer`.
    load: () => import('./pages/ApplyDevelopersPage.vue'),
  },
];

// Membership: the favourites, the wallet and the trade-role applications.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const memberRoutes: MainRoute[] = [
  { path: '/collect', page: 'CollectPage' },
  { path: '/wallet', page: 'WalletPage' },
  { path: '/walletWithdraw', page: 'WalletWithdrawPage' },
  { path: '/drawCashApply', page: 'DrawCashApplyPage' },
  { path: '/walletWithdrawDetail', page: 'WalletWithdrawDetailPage' },
  { path: '/accountBalanceDetail', page: 'AccountBalanceDetailPage' },
  { path: '/applyRoleIndex', page: 'ApplyRoleIndexPage' },
  { path: '/applyRole/agent', page: 'ApplyAgentPage' },
  { path: '/applyRole/brand', page: 'ApplyBrandPage' },
  { path: '/applyRole/dealer', page: 'ApplyDealerPage' },
  { path: '/applyRole/designer', page: 'ApplyDesignerPage' },
  { path: '/applyRole/developers', page: 'ApplyDevelopersPage' },
];

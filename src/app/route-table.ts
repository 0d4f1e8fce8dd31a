// Every page the main view can show, in the order the router tries them (first match
// wins). Framework7 matches paths without regard to letter case, and a path written
// without a trailing slash also matches it with one; the paths below are therefore
// kept without their trailing slash. Pages load on first open, each in its own chunk;
// only the start page is part of the first load.
import type { Router } from 'framework7/types';
import type { Component } from 'vue';
import StartPage from './pages/StartPage.vue';
import { loadOverlays } from './framework7-overlays';
import { laterModules } from './store/later-modules';

type PageLoader = () => Promise<{ default: Component }>;

export interface MainRoute {
  /** The page's path pattern as callers know it. */
  path: string;
  /** The page component's name. */
  page: string;
  /** Loads the page; the pages of features not yet in this build show the not-found page. */
  load?: PageLoader;
}

const notFound: PageLoader = () => import('./pages/NotFoundPage.vue');

export const MainRouteTable: MainRoute[] = [
  { path: '/', page: 'StartPage' },
  { path: '/Home', page: 'HomePage', load: () => import('./pages/HomePage.vue') },
  { path: '/MapLookup', page: 'MapLookupPage', load: () => import('./pages/MapLookupPage.vue') },
  {
    path: '/solution/index',
    page: 'SolutionIndexPage',
    load: () => import('@/features/scheme/pages/SolutionIndexPage.vue'),
  },
  {
    path: '/solution/addProduct',
    page: 'SolutionAddProductPage',
    load: () => import('@/features/scheme/pages/SolutionAddProductPage.vue'),
  },
  {
    path: '/solution/changeProduct',
    page: 'SolutionChangeProductPage',
    load: () => import('@/features/scheme/pages/SolutionChangeProductPage.vue'),
  },
  {
    path: '/solution/details/solutionDetail/:id',
    page: 'SolutionDetailPage',
    load: () => import('@/features/scheme/pages/SolutionDetailPage.vue'),
  },
  { path: '/article/index', page: 'ArticleIndexPage' },
  { path: '/ArticleDetail/:id', page: 'ArticleDetailPage' },
  { path: '/building/list', page: 'BuildingListPage' },
  { path: '/building/listDetial/:houseId', page: 'BuildingDetailPage' },
  { path: '/house/searchHouse/:type/:source', page: 'SearchHousePage' },
  { path: '/house/searchHouse/:type', page: 'SearchHousePage' },
  { path: '/house/selectHouse/:type', page: 'SelectHousePage' },
  { path: '/house/selectHouse/:type/:solutionId', page: 'SelectHousePage' },
  { path: '/house/HouseDetail', page: 'HouseDetailPage' },
  { path: '/house/uploadUnit', page: 'UploadUnitPage' },
  { path: '/house/houseEror/:id', page: 'HouseErrorPage' },
  {
    path: '/house/dressupHouse/:id/:type',
    page: 'DressupHousePage',
    load: () => import('@/features/scheme/pages/DressupHousePage.vue'),
  },
  { path: '/web', page: 'WebPage' },
  { path: '/communityIndex', page: 'CommunityIndexPage' },
  { path: '/communityAdd', page: 'CommunityAddPage' },
  {
    path: '/UpdatePlusAndroid',
    page: 'AndroidUpdatePage',
    load: () => import('./pages/AndroidUpdatePage.vue'),
  },
  { path: '/UpdatePlusIos', page: 'IosUpdatePage', load: () => import('./pages/IosUpdatePage.vue') },
  { path: '/UpdateUe4', page: 'FullAppDownloadPage', load: () => import('./pages/FullAppDownloadPage.vue') },
  {
    path: '/AppDownload',
    page: 'FullAppDownloadPage',
    load: () => import('./pages/FullAppDownloadPage.vue'),
  },
  { path: '/location', page: 'LocationPage', load: () => import('./pages/LocationPage.vue') },
  { path: '/login', page: 'LoginPage', load: () => import('@/features/account/pages/LoginPage.vue') },
  {
    path: '/register',
    page: 'RegisterPage',
    load: () => import('@/features/account/pages/RegisterPage.vue'),
  },
  {
    path: '/userInfo',
    page: 'UserInfoPage',
    load: () => import('@/features/account/pages/UserInfoPage.vue'),
  },
  {
    path: '/findPassword',
    page: 'FindPasswordPage',
    load: () => import('@/features/account/pages/FindPasswordPage.vue'),
  },
  {
    path: '/myScheme',
    page: 'MySchemePage',
    load: () => import('@/features/scheme/pages/MySchemePage.vue'),
  },
  { path: '/collect', page: 'CollectPage' },
  {
    path: '/commonSetting',
    page: 'CommonSettingPage',
    load: () => import('@/features/account/pages/CommonSettingPage.vue'),
  },
  {
    path: '/contactUs',
    page: 'ContactUsPage',
    load: () => import('@/features/account/pages/ContactUsPage.vue'),
  },
  {
    path: '/copyrightStatement',
    page: 'CopyrightStatementPage',
    load: () => import('@/features/account/pages/CopyrightStatementPage'),
  },
  {
    path: '/legalStatement',
    page: 'LegalStatementPage',
    load: () => import('@/features/account/pages/LegalStatementPage'),
  },
  {
    path: '/privacyPolicy',
    page: 'PrivacyPolicyPage',
    load: () => import('@/features/account/pages/PrivacyPolicyPage'),
  },
  {
    path: '/teamsServices',
    page: 'TeamsServicesPage',
    load: () => import('@/features/account/pages/TeamsServicesPage'),
  },
  {
    path: '/userProtocol',
    page: 'UserProtocolPage',
    load: () => import('@/features/account/pages/UserProtocolPage'),
  },
  { path: '/wallet', page: 'WalletPage' },
  { path: '/walletWithdraw', page: 'WalletWithdrawPage' },
  { path: '/drawCashApply', page: 'DrawCashApplyPage' },
  { path: '/walletWithdrawDetail', page: 'WalletWithdrawDetailPage' },
  { path: '/accountBalanceDetail', page: 'AccountBalanceDetailPage' },
  {
    path: '/catalog',
    page: 'CatalogPage',
    load: () => import('@/features/goods/pages/CatalogPage.vue'),
  },
  {
    path: '/catalogGoods',
    page: 'CatalogGoodsPage',
    load: () => import('@/features/goods/pages/CatalogGoodsPage.vue'),
  },
  {
    path: '/goodsList',
    page: 'GoodsListPage',
    load: () => import('@/features/goods/pages/GoodsListPage.vue'),
  },
  {
    path: '/GoodsDetail/:goodsId',
    page: 'GoodsDetailPage',
    load: () => import('@/features/goods/pages/GoodsDetailPage.vue'),
  },
  {
    path: '/ShoppingCar/',
    page: 'ShoppingCarPage',
    load: () => import('@/features/goods/pages/ShoppingCarPage.vue'),
  },
  { path: '/applyRoleIndex', page: 'ApplyRoleIndexPage' },
  { path: '/applyRole/agent', page: 'ApplyAgentPage' },
  { path: '/applyRole/brand', page: 'ApplyBrandPage' },
  { path: '/applyRole/dealer', page: 'ApplyDealerPage' },
  { path: '/applyRole/designer', page: 'ApplyDesignerPage' },
  { path: '/applyRole/developers', page: 'ApplyDevelopersPage' },
  {
    path: '/brandTab',
    page: 'BrandTabPage',
    load: () => import('@/features/goods/pages/BrandTabPage.vue'),
  },
  {
    path: '/brandDetail/:id',
    page: 'BrandDetailPage',
    load: () => import('@/features/goods/pages/BrandDetailPage.vue'),
  },
  {
    path: '/BrandDetailGoodsCategory/:vendorId',
    page: 'BrandDetailGoodsCategoryPage',
    load: () => import('@/features/goods/pages/BrandDetailGoodsCategoryPage.vue'),
  },
  {
    path: '/brandDetailScheme/',
    page: 'BrandDetailSchemePage',
    load: () => import('@/features/goods/pages/BrandDetailSchemePage.vue'),
  },
  {
    path: '/brandDetailExperience/',
    page: 'BrandDetailExperiencePage',
    load: () => import('@/features/goods/pages/BrandDetailExperiencePage.vue'),
  },
  {
    path: '/brandLookup',
    page: 'BrandLookupPage',
    load: () => import('@/features/goods/pages/BrandLookupPage.vue'),
  },
  { path: '/brandSerialLookup', page: 'BrandSerialLookupPage' },
  {
    path: '/ConfirmOrder/:payCode',
    page: 'ConfirmOrderPage',
    load: () => import('@/features/order/pages/ConfirmOrderPage.vue'),
  },
  {
    path: '/Order/',
    page: 'OrderListPage',
    load: () => import('@/features/order/pages/OrderListPage.vue'),
  },
  {
    path: '/OrderPaySuccess/',
    page: 'OrderPaySuccessPage',
    load: () => import('@/features/order/pages/OrderPaySuccessPage.vue'),
  },
  {
    path: '/OrderPayPastDue/',
    page: 'OrderPayPastDuePage',
    load: () => import('@/features/order/pages/OrderPayPastDuePage.vue'),
  },
  {
    path: '/OrderDetail/:orderId',
    page: 'OrderDetailPage',
    load: () => import('@/features/order/pages/OrderDetailPage.vue'),
  },
  {
    path: '/PersonAddress/',
    page: 'PersonAddressPage',
    load: () => import('@/features/order/pages/PersonAddressPage.vue'),
  },
  {
    path: '/PersonAddAddress/',
    page: 'PersonAddAddressPage',
    load: () => import('@/features/order/pages/PersonAddAddressPage.vue'),
  },
  {
    path: '/PersonEditAddress/',
    page: 'PersonEditAddressPage',
    load: () => import('@/features/order/pages/PersonEditAddressPage.vue'),
  },
  {
    path: '/PersonAddressLookup/',
    page: 'PersonAddressLookupPage',
    load: () => import('@/features/order/pages/PersonAddressLookupPage.vue'),
  },
  { path: '/BillTool', page: 'BilltoolTab', load: () => import('@/features/scheme/pages/BilltoolTab.vue') },
  {
    path: '/BillToolContent/:id',
    page: 'BillToolContentPage',
    load: () => import('@/features/scheme/pages/BillToolContentPage.vue'),
  },
  {
    path: '/EvaluateCreate/:orderId',
    page: 'EvaluateCreatePage',
    load: () => import('@/features/order/pages/EvaluateCreatePage.vue'),
  },
  {
    path: '/designer/:designerId',
    page: 'DesignerPage',
    load: () => import('@/features/scheme/pages/DesignerPage.vue'),
  },
  { path: '/questionnaire/edit/:id', page: 'QuestionnaireEditPage' },
  { path: '/questionnaire/', page: 'QuestionnaireListPage' },
  { path: '/Chat/:senderId/:receiverId', page: 'ChatPage' },
  { path: '/NoticeIndex/', page: 'NoticeIndexPage' },
  { path: '(.*)', page: 'NotFoundPage', load: notFound },
];

/** Framework7 takes "/" as is; every other path drops its trailing slash (see above). */
export function routePattern(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

type F7Route = Router.RouteParameters;

/** Routes that only builds made for tests carry, placed before the catch-all. */
let testRoutes: F7Route[] = [];
export function addTestRoutes(routes: F7Route[]): void {
  testRoutes = routes;
}

/**
 * A page that comes with the framework's overlays, which the page may set up as it
 * initialises (pull to refresh, infinite scroll, popups), and with the store's later
 * modules, whose state it may read. Only the home page, the first screen, opens without
 * waiting for them.
 */
function withPageParts(load: PageLoader): PageLoader {
  return () => Promise.all([load(), loadOverlays(), laterModules()]).then(([page]) => page);
}

/** The table in the form Framework7's router takes. */
export function mainRoutes(): F7Route[] {
  const routes: F7Route[] = MainRouteTable.map((entry) => {
    const route: F7Route = { path: routePattern(entry.path), name: entry.page };
    const load = entry.load ?? notFound;
    if (entry.page === 'StartPage') route.component = StartPage;
    else route.asyncComponent = entry.page === 'HomePage' ? load : withPageParts(load);
    return route;
  });
  const probes = testRoutes.map((route) =>
    route.asyncComponent
      ? { ...route, asyncComponent: withPageParts(route.asyncComponent as PageLoader) }
      : route,
  );
  routes.splice(routes.length - 1, 0, ...probes);
  return routes;
}

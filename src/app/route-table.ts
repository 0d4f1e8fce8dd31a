// Every page the main view can show: the app's own and each feature's (its `routes.ts`),
// then the not-found page. The router tries them in this order (first match wins), and no
// two of them match one path. Framework7 matches paths without regard to letter case, and
// a path written without a trailing slash also matches it with one; the paths are
// therefore kept without their trailing slash. Pages load on first open, each in its own
// chunk; only the start page is part of the first load.
import type { Router } from 'framework7/types';
import StartPage from './pages/StartPage.vue';
import type { MainRoute, PageLoader } from './main-route';
import { accountRoutes } from '@/features/account/routes';
import { contentRoutes } from '@/features/content/routes';
import { goodsRoutes } from '@/features/goods/routes';
import { houseRoutes } from '@/features/house/routes';
import { memberRoutes } from '@/features/member/routes';
import { orderRoutes } from '@/features/order/routes';
import { schemeRoutes } from '@/features/scheme/routes';
import { loadOverlays } from './framework7-overlays';
import { laterModules } from './store/later-modules';
import { loadLaterGlyphs } from '@/components/icons/glyphs';

const notFound: PageLoader = () => import('./pages/NotFoundPage.vue');

/** The app's own pages: the start and home pages, the district and map choice, updates. */
const appRoutes: MainRoute[] = [
  { path: '/', page: 'StartPage' },
  { path: '/Home', page: 'HomePage', load: () => import('./pages/HomePage.vue') },
  { path: '/MapLookup', page: 'MapLookupPage', load: () => import('./pages/MapLookupPage.vue') },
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
];

/** Every feature's pages; no two entries match one path (the table's test holds it). */
export const featureRoutes: Record<string, MainRoute[]> = {
  app: appRoutes,
  scheme: schemeRoutes,
  content: contentRoutes,
  house: houseRoutes,
  account: accountRoutes,
  member: memberRoutes,
  goods: goodsRoutes,
  order: orderRoutes,
};

export const MainRouteTable: MainRoute[] = [
  ...Object.values(featureRoutes).flat(),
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
 * initialises (pull to refresh, infinite scroll, popups), with the store's later modules,
 * whose state it may read, and with the icons' later glyphs. Only the home page, the first
 * screen, opens without waiting for them.
 */
export function withPageParts(load: PageLoader): PageLoader {
  return () =>
    Promise.all([load(), loadOverlays(), laterModules(), loadLaterGlyphs()]).then(([page]) => page);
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

/*
 * Checks the main view's route table as data, for its length, completeness and overlaps, and
 * through Framework7's own matcher, for the page, params, query and path a URL leads to. `matcher`
 * builds one app and view while the tests are being collected, and the function it returns serves
 * the URL tests. The page loaders are tested without the router, by calling an entry's `load`
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7/lite';
import { pathToRegexp } from 'path-to-regexp';
import { MainRouteTable, featureRoutes, mainRoutes, routePattern } from './route-table';

// The table imports the start page statically, so without this mock loading the table would also
// load the real page and its imports.
vi.mock('./pages/StartPage.vue', () => ({ default: { name: 'StartPage' } }));

interface MatchedRoute {
  route: { name?: string };
  params: Record<string, string>;
  query: Record<string, string>;
  path: string;
}

// Framework7's own matcher, over the routes exactly as the main view gets them.
function matcher() {
  const root = document.createElement('div');
  const viewEl = document.createElement('div');
  viewEl.className = 'view';
  root.appendChild(viewEl);
  document.body.appendChild(root);
  // The app gets no routes of its own; those under test belong to the view below.
  const app = new Framework7({ el: root as unknown as string, routes: [] });
  // Not initialised: only the matcher is wanted, not a first navigation.
  const view = app.views.create(viewEl, { routes: mainRoutes(), init: false } as never);
  const router = view.router as unknown as { findMatchingRoute(url: string): MatchedRoute | undefined };
  return (url: string) => {
    const found = router.findMatchingRoute(url);
    // `mainRoutes` gives each route its page as `name`, which is why the name tells the page. A
    // URL without a match gives undefined.
    return found && { page: found.route.name, params: found.params, query: found.query, path: found.path };
  };
}

/** The pattern the router gets for an entry. */
const routePatternOf = (entry: { path: string }) => routePattern(entry.path);

describe('MainRouteTable', () => {
  it('has 81 entries ending in the catch-all', () => {
    // Adding or removing a page means changing this number as well.
    expect(MainRouteTable).toHaveLength(81);
    expect(MainRouteTable.at(-1)).toMatchObject({ path: '(.*)', page: 'NotFoundPage' });
  });

  it('joins every feature’s list whole, and no two entries match one path', () => {
    for (const [feature, routes] of Object.entries(featureRoutes)) {
      // `toContain` compares by identity, so the table must hold the features' own entry objects,
      // not copies.
      for (const route of routes) expect(MainRouteTable, feature).toContain(route);
    }
    // The router's own matcher: letter case and a trailing slash do not count.
    const pages = MainRouteTable.slice(0, -1);
    for (const entry of pages) {
      // Fills each parameter with a plain segment: '/a/:id' becomes '/a/v1'. The entry has to
      // match its own sample and be the only one that does.
      const sample = entry.path.replace(/:\w+/g, 'v1');
      const matching = pages.filter((other) => pathToRegexp(routePatternOf(other)).test(sample));
      expect(
        matching.map((other) => other.path),
        sample,
      ).toEqual([entry.path]);
    }
  });

  const find = matcher();

  it.each([
    ['/', 'StartPage', {}],
    ['/Login/', 'LoginPage', {}],
    ['/login/', 'LoginPage', {}],
    ['/login', 'LoginPage', {}],
    ['/Home/', 'HomePage', {}],
    ['/ShoppingCar', 'ShoppingCarPage', {}],
    ['/ShoppingCar/', 'ShoppingCarPage', {}],
    ['/order/', 'OrderListPage', {}],
    ['/orderdetail/8812', 'OrderDetailPage', { orderId: '8812' }],
    ['/GoodsDetail/g1?productId=p2', 'GoodsDetailPage', { goodsId: 'g1' }],
    ['/house/searchHouse/personalscheme/true', 'SearchHousePage', { type: 'personalscheme', source: 'true' }],
    ['/house/searchHouse/personalscheme', 'SearchHousePage', { type: 'personalscheme' }],
    ['/house/selectHouse/personalscheme/s9', 'SelectHousePage', { type: 'personalscheme', solutionId: 's9' }],
    ['/UpdateUe4', 'FullAppDownloadPage', {}],
    ['/house/houseEror', 'NotFoundPage', {}],
    ['/nothing/here', 'NotFoundPage', {}],
    ['/NotFound', 'NotFoundPage', {}],
  ])('%s opens %s', (url, page, params) => {
    const found = find(url);
    expect(found?.page).toBe(page);
    // Checks only the listed params; with `{}` any params pass.
    expect(found?.params).toMatchObject(params);
  });

  it.each([
    'HomePage',
    'LoginPage',
    'UserProtocolPage',
    'TeamsServicesPage',
    'PrivacyPolicyPage',
    'CopyrightStatementPage',
    'LegalStatementPage',
    'ShoppingCarPage',
    'ConfirmOrderPage',
    'OrderPaySuccessPage',
    'OrderPayPastDuePage',
    'PersonAddressPage',
    'PersonAddAddressPage',
    'PersonEditAddressPage',
    'PersonAddressLookupPage',
    'SolutionAddProductPage',
    'SolutionChangeProductPage',
    'OrderListPage',
    'OrderDetailPage',
    'EvaluateCreatePage',
    'SelectHousePage',
    'HouseDetailPage',
  ])('%s loads its own page, not the not-found page', async (page) => {
    const entry = MainRouteTable.find((route) => route.page === page);
    // Calls the entry's own loader without `withPageParts`, so overlays and later store modules
    // are not awaited. A page name missing from the table gives undefined here and fails the
    // comparison below.
    const loaded = await entry?.load?.();
    expect((loaded?.default as { name?: string } | undefined)?.name).toBe(page);
  });

  it('keeps the path as the caller wrote it and the query apart from it', () => {
    // The pattern is '/Home', yet the path keeps the slash the caller wrote.
    expect(find('/Home/?rand=0.5')).toMatchObject({
      page: 'HomePage',
      path: '/Home/',
      query: { rand: '0.5' },
    });
    expect(find('/order/?orderState=waitPayment')?.query).toEqual({ orderState: 'waitPayment' });
  });
});

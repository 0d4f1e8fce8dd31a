import { test, expect, currentPage } from './fixtures';
import type { CDPSession, Page } from '@playwright/test';
import { openApp, signIn } from './buy-road';
import { noNewerRelease, settledOn } from './main-road';
import { dispatch } from './shop';

// A page that was closed leaves nothing behind: after several visits and a forced garbage
// collection, no instance of the closed page is still reachable (the test build counts the
// page instances by weak references), and the document holds no more nodes and listeners
// than after the first visit. Every page here shows lazily loaded pictures.

interface Visit {
  name: string;
  path: string | ((page: Page) => Promise<string>);
  pageClass: RegExp;
  /** Something that shows the page has read what it shows. */
  ready: string;
}

const VISITS: Visit[] = [
  {
    name: 'GoodsDetailPage',
    path: '/GoodsDetail/goods-001',
    pageClass: /goods-detail-page/,
    ready: '.util-image[lazy]',
  },
  {
    name: 'SolutionDetailPage',
    path: '/solution/details/solutionDetail/scheme-001',
    pageClass: /solution-detail-page/,
    ready: '.solution-bill-card',
  },
  {
    name: 'OrderListPage',
    path: '/order/?orderState=',
    pageClass: /order-list-page/,
    ready: '.order-list-item',
  },
  {
    name: 'ConfirmOrderPage',
    path: async (page) => {
      const group = (await dispatch(page, 'order/immediatelyOrderAsync', {
        productId: 'product-031',
        quantity: 1,
        productServices: [],
      })) as { payCode: string };
      return `/ConfirmOrder/${group.payCode}`;
    },
    pageClass: /confirm-order-page/,
    ready: '.confirm-order-shop-name',
  },
  {
    name: 'BillToolContentPage',
    path: '/BillToolContent/billtool-002',
    pageClass: /billtool-content-page/,
    ready: '.billtool-item',
  },
  {
    name: 'BrandDetailPage',
    path: '/brandDetail/brand-01',
    pageClass: /brand-detail-page/,
    ready: '.util-image[lazy]',
  },
  {
    name: 'DesignerPage',
    path: '/designer/designer-01',
    pageClass: /designer-page/,
    ready: '.util-image[lazy]',
  },
  {
    name: 'CatalogPage',
    path: async (page) => {
      // The launch reads the catalogue; here the app is idle on its start page.
      await dispatch(page, 'cataLog/getPlaformGoodsCataLog');
      return '/catalog/?catalogId=cat-01';
    },
    pageClass: /catalog-page/,
    ready: '.util-image[lazy]',
  },
];

const VISITS_EACH = 5;

interface DomCounters {
  nodes: number;
  jsEventListeners: number;
}

/** The document's nodes (detached ones too) and listeners still alive after a collection. */
async function domAfterCollection(cdp: CDPSession): Promise<DomCounters> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')) as DomCounters;
}

async function livePagesAfterCollection(page: Page, cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => window.__hovimoApp.livePages());
}

test.beforeEach(async ({ demo }) => {
  await noNewerRelease(demo);
});

for (const visit of VISITS) {
  test(`${visit.name}: no closed instance survives ${VISITS_EACH} visits`, async ({ page }) => {
    await openApp(page);
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    const base = await page.evaluate(
      () => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.url,
    );
    let domAfterFirst: DomCounters | undefined;
    for (let n = 0; n < VISITS_EACH; n += 1) {
      const path = typeof visit.path === 'string' ? visit.path : await visit.path(page);
      await page.evaluate((url) => window.__hovimoApp.openPage(url), path);
      await settledOn(page, visit.pageClass);
      await expect(currentPage(page).locator(visit.ready).first()).toBeAttached();
      await page.evaluate(() => window.__hovimoApp.goBack());
      await expect
        .poll(() => page.evaluate(() => window.__hovimoApp.global.myApp?.views.main?.router.currentRoute.url))
        .toBe(base);
      await expect(page.locator('.view-main .page')).toHaveCount(1);
      // The first visit brings the page's code and shared parts; later ones must add nothing.
      domAfterFirst ??= await domAfterCollection(cdp);
    }
    await expect.poll(async () => (await livePagesAfterCollection(page, cdp))[visit.name] ?? 0).toBe(0);
    const first = domAfterFirst;
    await expect
      .poll(async () => {
        const now = await domAfterCollection(cdp);
        return {
          nodes: now.nodes <= (first?.nodes ?? 0),
          listeners: now.jsEventListeners <= (first?.jsEventListeners ?? 0),
        };
      })
      .toEqual({ nodes: true, listeners: true });
  });
}

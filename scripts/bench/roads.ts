// The roads the bench drives, each in a fresh browser context (nothing cached) on a phone
// screen with the CPU slowed down four times, and the figures each yields.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { currentContent, dragOnAndBack, growLongList, LONG_LIST_PROBE } from '../../e2e/list-driving';
import '../../e2e/app-handle';
import { HOME_DELAY_MS } from '../../src/app/pages/start/launch-waits';
import { storageKeys } from '../../src/services/storage-keys';
import type { RunFigures } from './figures';
import { mainThreadTasks, navigationStart, taskFigures, traceEvents } from './trace';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const CPU_SLOWDOWN = 4;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The start road's long tasks are counted over this window from navigation start. */
const FIRST_SECONDS_MS = 3000;

/** The page that the page-open road opens: a page of the app with real work in its opening. */
const OPENED_PAGE = '/location/?isBack=true';
const OPENED_PAGE_CLASS = 'location-page';

type BenchWindow = Window & { __benchPicture?: number };

/** How long nothing may have been fetched for a page to count as settled. */
const SETTLED_QUIET_MS = 500;

/** The district a later start finds stored (as the district page stores it): 西湖区, 杭州市. */
const STORED_DISTRICT = { id: '330106', name: '西湖区' };

/**
 * A fresh context on a phone screen. The bench runs under tsx, whose compiler wraps named
 * functions in a helper `__name`; the functions handed to the page carry the calls along,
 * so the page gets a helper that leaves them as they are.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  return context;
}

async function slowPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

const KB = 1024;
const MB = 1024 * 1024;

type FileKind = 'js' | 'css' | 'other';

/** One JS or CSS file fetched: its address, its size as served and as gzip would send it. */
export interface FetchedFile {
  url: string;
  kind: FileKind;
  servedBytes: number;
  gzipBytes: number;
  /** When the page asked for it, in ms since the epoch. */
  requestedAt: number;
}

/**
 * Counts what the page fetches while `counting()` holds: each JS and CSS file as the server
 * sent it (brotli or gzip, where the browser asked for it) and as gzip sends it, which is
 * what the budget counts.
 */
function watchFetches(page: Page, counting: () => boolean) {
  const files: Promise<FetchedFile>[] = [];
  page.on('response', (response) => {
    if (!counting()) return;
    files.push(
      (async () => {
        const type = response.headers()['content-type'] ?? '';
        const kind: FileKind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : 'other';
        const requestedAt = response.request().timing().startTime;
        if (kind === 'other') return { url: response.url(), kind, servedBytes: 0, gzipBytes: 0, requestedAt };
        const body = await response.body();
        const encoding = response.headers()['content-encoding'] ?? '';
        const served = encoding ? (await response.request().sizes()).responseBodySize : body.length;
        return {
          url: response.url(),
          kind,
          servedBytes: served,
          gzipBytes: /gzip/.test(encoding) ? served : gzipSync(body).length,
          requestedAt,
        };
      })(),
    );
  });
  return {
    files: async () => (await Promise.all(files)).filter((file) => file.kind !== 'other'),
  };
}

function sumKb(files: readonly FetchedFile[], kind: 'js' | 'css' | 'all', size: 'servedBytes' | 'gzipBytes') {
  return (
    files
      .filter((file) => kind === 'all' || file.kind === kind)
      .reduce((total, file) => total + file[size], 0) / KB
  );
}

/**
 * Opening the app at `url`: what the first load fetches, when the start picture shows and
 * the load event comes, and the page's main-thread tasks on the way.
 */
export async function startRoad(browser: Browser, url: string): Promise<RunFigures> {
  const { page, close } = await slowPage(browser);
  try {
    let counting = true;
    const fetches = watchFetches(page, () => counting);
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // Element Timing: the start page marks its picture "start-picture".
          const element = entry as PerformanceEntry & { identifier?: string; renderTime?: number };
          if (element.identifier === 'start-picture')
            (window as BenchWindow).__benchPicture = element.renderTime || element.startTime;
        }
      }).observe({ type: 'element', buffered: true });
    });

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction(
      (window3s) =>
        (window as BenchWindow).__benchPicture !== undefined &&
        document.readyState === 'complete' &&
        performance.now() >= window3s,
      FIRST_SECONDS_MS,
      { polling: 100, timeout: 120_000 },
    );
    counting = false;
    const trace = traceEvents(await browser.stopTracing());
    const timing = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      picture: (window as BenchWindow).__benchPicture ?? NaN,
      load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    }));

    const start = navigationStart(trace, page.url());
    if (!start) throw new Error(`the trace holds no navigation to ${page.url()}`);
    const tasks = mainThreadTasks(trace, start.pid);
    const firstSeconds = taskFigures(tasks, start.at, start.at + FIRST_SECONDS_MS);
    const startRoadEnd = Math.max(timing.load, timing.picture);
    const startRoadWork = taskFigures(tasks, start.at, start.at + startRoadEnd);
    // The first load: what was asked for until the start picture and the load event, not
    // what the launch goes on to fetch in the rest of the window.
    const files = (await fetches.files()).filter((file) => file.requestedAt <= timing.origin + startRoadEnd);
    return {
      jsKb: sumKb(files, 'js', 'gzipBytes'),
      cssKb: sumKb(files, 'css', 'gzipBytes'),
      jsCssKb: sumKb(files, 'all', 'gzipBytes'),
      files: files.length,
      firstContent: timing.picture,
      loadEvent: timing.load,
      startWork: startRoadWork.busy,
      longTasks: firstSeconds.long,
      longestTask: firstSeconds.longest,
    };
  } finally {
    await close();
  }
}

/** What the home road saw in the page, in ms from navigation start. */
interface HomeMarks {
  loadEnd: number;
  /** The runtime stand-in's ready event ("runtimeready" on the document). */
  ready: number;
  homeShown?: number;
  homeEnd: number;
}

type HomeWindow = Window & { __benchHome?: Partial<HomeMarks> };

/**
 * A later start of the hybrid app (the district stored, so that nobody needs to choose it):
 * from navigation to the home page in view with its transition ended, which is when its
 * entries answer. The launch waits on purpose on its way: for the runtime's ready event
 * after the load (the stand-in's), before opening the home page (the start page's), and
 * for the page transition; these are reported apart, and taken off the time to give the
 * app's own. Then a guest's tap on the centre entry opens the login page.
 */
export async function homeRoad(
  browser: Browser,
  url: string,
): Promise<{ figures: RunFigures; files: FetchedFile[] }> {
  const { page, cdp, close } = await slowPage(browser);
  try {
    let counting = true;
    const fetches = watchFetches(page, () => counting);
    // What the first screen fetched in all: the home road and what came until the network is quiet.
    let completing = true;
    const firstScreen = watchFetches(page, () => completing);
    await page.addInitScript(
      ({ key, district }) => {
        localStorage.setItem(key, JSON.stringify({ value: district, expiryTime: 0 }));
        const marks: Partial<HomeMarks> = {};
        (window as HomeWindow).__benchHome = marks;
        document.addEventListener(
          'runtimeready',
          () => {
            marks.ready = performance.now();
          },
          { once: true },
        );
        window.addEventListener('load', () =>
          setTimeout(() => {
            marks.loadEnd = (
              performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
            ).loadEventEnd;
          }),
        );
        // Defined in the page: the bench's helpers do not reach it.
        const isHome = (event: Event) => (event.target as Element).classList?.contains('home-page');
        document.addEventListener('page:beforein', (event) => {
          if (isHome(event)) requestAnimationFrame(() => (marks.homeShown ??= performance.now()));
        });
        document.addEventListener('page:afterin', (event) => {
          if (isHome(event)) marks.homeEnd ??= performance.now();
        });
      },
      { key: storageKeys.locationAddress, district: STORED_DISTRICT },
    );

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction(() => (window as HomeWindow).__benchHome?.homeEnd !== undefined, undefined, {
      polling: 100,
      timeout: 120_000,
    });
    counting = false;
    const trace = traceEvents(await browser.stopTracing());
    const marks = (await page.evaluate(() => (window as HomeWindow).__benchHome)) as HomeMarks;
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const start = navigationStart(trace, page.url());
    if (!start) throw new Error(`the trace holds no navigation to ${page.url()}`);
    const work = taskFigures(mainThreadTasks(trace, start.pid), start.at, start.at + marks.homeEnd);
    // What the page asked for before the home page was interactive: the bench notices that
    // moment only at its next look, and what the app loads once the home page is there
    // (the warm-up of the next pages' components) is no part of the road.
    const files = (await fetches.files()).filter((file) => file.requestedAt <= timeOrigin + marks.homeEnd);

    // The home page replaces the start page without a transition: its first frame may come
    // after the end of its way in.
    const transition = Math.max(0, marks.homeEnd - (marks.homeShown ?? marks.homeEnd));
    const waits = marks.ready - marks.loadEnd + HOME_DELAY_MS + transition;
    const figures: RunFigures = {
      homeJsKb: sumKb(files, 'js', 'gzipBytes'),
      homeCssKb: sumKb(files, 'css', 'gzipBytes'),
      homeJsCssKb: sumKb(files, 'all', 'gzipBytes'),
      homeServedKb: sumKb(files, 'all', 'servedBytes'),
      homeFiles: files.length,
      homeInteractive: marks.homeEnd,
      homeWaits: waits,
      homeOwn: marks.homeEnd - waits,
      homeWork: work.busy,
      homeLongest: work.longest,
    };
    await settled(page);
    completing = false;
    figures.firstScreenKb = sumKb(await firstScreen.files(), 'all', 'gzipBytes');
    figures.homeDomNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    figures.homeHeapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / MB;
    Object.assign(figures, await loginOpen(page));
    return { figures, files };
  } finally {
    await close();
  }
}

/** Waits until the page has asked for nothing for half a second, as a settled page does. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => entry.responseEnd,
      );
      return performance.now() - Math.max(0, ...ends) > quietMs;
    },
    SETTLED_QUIET_MS,
    { polling: 100, timeout: 60_000 },
  );
}

/**
 * From a guest's tap on the home page's centre entry to the login page shown and settled.
 * The tap comes once the home page has settled (no request for half a second), as a
 * person's would, not in the moment the home page came into view.
 */
async function loginOpen(page: Page): Promise<RunFigures> {
  await settled(page);
  let counting = true;
  const fetches = watchFetches(page, () => counting);
  const timing = await page.evaluate(
    ({ entry }) =>
      new Promise<{ shown: number; end: number }>((resolve) => {
        let shown = NaN;
        const isLogin = (event: Event) => (event.target as Element).classList?.contains('login-page');
        const started = performance.now();
        document.addEventListener('page:beforein', (event) => {
          if (isLogin(event)) requestAnimationFrame(() => (shown = performance.now() - started));
        });
        document.addEventListener('page:afterin', (event) => {
          if (isLogin(event)) resolve({ shown, end: performance.now() - started });
        });
        document.querySelector<HTMLElement>(entry)?.click();
      }),
    { entry: '.view-main .page-current .main-tab-bar-centre' },
  );
  counting = false;
  const files = await fetches.files();
  return { loginShown: timing.shown, loginEnd: timing.end, loginJsCssKb: sumKb(files, 'all', 'gzipBytes') };
}

/** The app of a test build at `url`, idle on its start page (no ready event comes); false without the handle. */
async function openTestBuild(page: Page, url: string): Promise<boolean> {
  const address = new URL(url);
  address.searchParams.set('manualReady', '1');
  await page.goto(address.href);
  await page.waitForLoadState('load');
  return page
    .waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main), undefined, {
      timeout: 30_000,
    })
    .then(
      () => true,
      () => false,
    );
}

/**
 * From the call that opens a page (the test build's handle) to the page shown (the first
 * frame of its way in) and to the end of its transition.
 */
export async function pageOpenRoad(browser: Browser, testUrl: string): Promise<RunFigures> {
  const { page, close } = await slowPage(browser);
  try {
    if (!(await openTestBuild(page, testUrl))) return {};
    const timing = await page.evaluate(
      ({ url, pageClass }) =>
        new Promise<{ shown: number; end: number }>((resolve) => {
          let shown = NaN;
          const isOpened = (event: Event) => (event.target as Element).classList?.contains(pageClass);
          const started = performance.now();
          document.addEventListener('page:beforein', (event) => {
            if (isOpened(event)) requestAnimationFrame(() => (shown = performance.now() - started));
          });
          document.addEventListener('page:afterin', (event) => {
            if (isOpened(event)) resolve({ shown, end: performance.now() - started });
          });
          window.__hovimoApp?.openPage(url);
        }),
      { url: OPENED_PAGE, pageClass: OPENED_PAGE_CLASS },
    );
    return { openShown: timing.shown, openEnd: timing.end };
  } finally {
    await close();
  }
}

/**
 * The long list grown to 1,000 rows (at full speed), then, slowed down and traced: a finger
 * drags it on to its end, where a page comes and is appended, and back a screen at a time.
 */
export async function longListRoad(browser: Browser, testUrl: string): Promise<RunFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (!(await openTestBuild(page, testUrl))) return {};
    await page.evaluate((path) => window.__hovimoApp?.openPage(path), LONG_LIST_PROBE);
    await currentContent(page).waitFor();
    const finger = await growLongList(page, 1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Tracing first: switching it on costs the page a task of its own, which is no work of
    // the app's; two frames later that task is behind.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await dragOnAndBack(page, cdp, finger, 1050);
    // A fling runs on after the finger lifts; its frames belong to the road.
    await page.waitForTimeout(500);
    const trace = traceEvents(await browser.stopTracing());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = mainThreadTasks(trace);
    if (tasks.length === 0) throw new Error('the trace holds no main-thread tasks');
    return {
      listLongest: taskFigures(tasks).longest,
      listRows: await currentContent(page).locator('.virtual-rows-item').count(),
    };
  } finally {
    await context.close();
  }
}

/** Opens a page through the test build's handle; settles once the page's way in has ended. */
async function openAndArrive(page: Page, path: string, pageClass: string): Promise<void> {
  await page.evaluate(
    ({ url, opened }) =>
      new Promise<void>((resolve) => {
        const arrived = (event: Event) => {
          if (!(event.target as Element).classList?.contains(opened)) return;
          document.removeEventListener('page:afterin', arrived);
          resolve();
        };
        document.addEventListener('page:afterin', arrived);
        window.__hovimoApp?.openPage(url);
      }),
    { url: path, opened: pageClass },
  );
}

/** The heavy pages whose first open the bench traces. */
const FIRST_OPEN_PAGES = {
  firstGoodsLongest: { path: '/GoodsDetail/goods-001', pageClass: 'goods-detail-page' },
  firstSchemeLongest: {
    path: '/solution/details/solutionDetail/scheme-001',
    pageClass: 'solution-detail-page',
  },
} as const;

/**
 * The first open of each heavy page at 4x: its longest main-thread task from the call that
 * opens it (the test build's handle) until it has settled, its code and reads included.
 */
export async function firstOpenRoad(browser: Browser, testUrl: string): Promise<RunFigures> {
  const figures: RunFigures = {};
  for (const [key, { path, pageClass }] of Object.entries(FIRST_OPEN_PAGES)) {
    const { page, close } = await slowPage(browser);
    try {
      if (!(await openTestBuild(page, testUrl))) return {};
      await settled(page);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      // Two frames on, the task of switching the trace on is behind (see the long list).
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      );
      await openAndArrive(page, path, pageClass);
      await settled(page);
      const tasks = mainThreadTasks(traceEvents(await browser.stopTracing()));
      figures[key as keyof typeof FIRST_OPEN_PAGES] = taskFigures(tasks).longest;
    } finally {
      await close();
    }
  }
  return figures;
}

/** The pages whose heap the bench follows over repeated visits, against a plain page. */
const HEAP_PAGES = {
  heapPlain: { path: '/contactUs', pageClass: 'contact-us-page' },
  heapGoods: { path: '/GoodsDetail/goods-001', pageClass: 'goods-detail-page' },
  heapScheme: { path: '/solution/details/solutionDetail/scheme-001', pageClass: 'solution-detail-page' },
} as const;
const HEAP_VISITS = 20;

/** Opens a page through the test build's handle and goes back once it is in and has read. */
async function visitAndLeave(page: Page, path: string, pageClass: string): Promise<void> {
  await openAndArrive(page, path, pageClass);
  // Its reads answer and its pictures come before it is left.
  await page.waitForTimeout(400);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const back = () => {
          document.removeEventListener('page:afterin', back);
          resolve();
        };
        document.addEventListener('page:afterin', back);
        void window.__hovimoApp?.goBack();
      }),
  );
}

/**
 * The heap a page leaves behind: the JS heap in use after a forced collection, before and
 * after 20 visits of each page (at full speed, signed in), in MB grown.
 */
export async function heapRoad(browser: Browser, testUrl: string): Promise<RunFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (!(await openTestBuild(page, testUrl))) return {};
    const cdp = await context.newCDPSession(page);
    await page.evaluate(async (district) => {
      const store = window.__hovimoApp?.store;
      if (!store) return;
      await store.dispatch('area/getAreaAll');
      store.commit('area/setLocation', district);
      await store.dispatch('user/loginAsync', { account: '13800001001', password: 'hovimo123' });
    }, STORED_DISTRICT);
    const heapUsed = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize;
    };
    const figures: RunFigures = {};
    for (const [key, { path, pageClass }] of Object.entries(HEAP_PAGES)) {
      // One visit first, so that the page's code and first reads are not counted as growth.
      await visitAndLeave(page, path, pageClass);
      const before = await heapUsed();
      for (let visit = 0; visit < HEAP_VISITS; visit++) await visitAndLeave(page, path, pageClass);
      figures[key as keyof typeof HEAP_PAGES] = ((await heapUsed()) - before) / MB;
    }
    return figures;
  } finally {
    await context.close();
  }
}

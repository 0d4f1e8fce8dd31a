// What the browser tests of the app's main road share: a profile that already chose its
// district, the pages the main view showed, the calls the runtime stand-in received.
import { expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import './app-handle';

export const ANDROID_RELEASE = 'tolvi.app.vistrel.android';
export const XIHU = { id: '330106', name: '西湖区' };

interface RoadWindow {
  __pagesShown?: string[];
  __hovimoApp: {
    global: {
      myApp?: { views: { main?: { router: { currentRoute: { path: string }; history: string[] } } } };
    };
    store: { getters: Record<string, unknown> };
    openPage(url: string, options?: object): void;
  };
  __hovimoTest: { calls(): { name: string; args: unknown[] }[] };
}

/** A later start: the profile keeps the district chosen before, as the district store writes it. */
export async function withStoredDistrict(page: Page, district = XIHU): Promise<void> {
  await page.addInitScript((value) => {
    // The app's own document only: a page it frames is another document, maybe without storage.
    if (window !== window.top) return;
    if (!localStorage.getItem('locationAddress'))
      localStorage.setItem('locationAddress', JSON.stringify({ value, expiryTime: 0 }));
  }, district);
}

/**
 * Records the class of every page the main view puts into the document, from the first
 * script on: a page that shows only for a moment is in the record all the same.
 */
export async function recordPagesShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as RoadWindow).__pagesShown = shown;
    new MutationObserver(() => {
      document.querySelectorAll('.view-main .page').forEach((el) => {
        if (seen.has(el)) return;
        seen.add(el);
        shown.push(Array.from(el.classList).find((name) => name.endsWith('-page')) ?? el.className);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

export function pagesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as RoadWindow).__pagesShown ?? [])]);
}

export function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (window as unknown as RoadWindow).__hovimoApp?.global.myApp?.views.main?.router.currentRoute.path,
  );
}

export function historyOf(page: Page): Promise<string[] | undefined> {
  return page.evaluate(
    () => (window as unknown as RoadWindow).__hovimoApp?.global.myApp?.views.main?.router.history,
  );
}

/** The names of the runtime's calls so far. */
export function runtimeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as RoadWindow).__hovimoTest.calls().map((call) => call.name));
}

export function isLogin(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as RoadWindow).__hovimoApp.store.getters['user/isLogin']);
}

/** The API paths the demo server was asked for, in order. */
export async function apiPaths(demo: Demo): Promise<string[]> {
  return (await demo.requests()).filter((r) => r.path.startsWith('api/')).map((r) => r.path);
}

/** The home page, shown with its tab bar. */
export async function expectHome(page: Page): Promise<void> {
  await expect(currentPage(page)).toHaveClass(/home-page/);
  await expect(currentPage(page).locator('.main-tab-bar')).toBeVisible();
}

/**
 * Waits until the main view shows the page of `pageClass` alone, its transition over: a back
 * step asked for while a page still slides in is dropped by the router.
 */
export async function settledOn(page: Page, pageClass: RegExp): Promise<void> {
  await expect(page.locator('.view-main .page-current')).toHaveCount(1);
  await expect(currentPage(page)).toHaveClass(pageClass);
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

/**
 * The app's real launch: idle on the start page until the test fires the runtime's ready
 * event, then the launch sequence runs to the home page (a district must be stored).
 */
export async function launchHome(page: Page): Promise<void> {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  await page.evaluate(() => window.__hovimoTest.fireReady());
  await expectHome(page);
}

/** No update is offered: the installed build is already the released one. */
export async function noNewerRelease(demo: Demo): Promise<void> {
  await demo.setRelease(ANDROID_RELEASE, { version: '2.3.0' });
}

/**
 * The real launch on a profile that chose its district before: the app is opened idle, the
 * runtime's ready event is fired by hand, and the launch runs on to the home page.
 */
export async function launchToHome(page: Page, district = XIHU): Promise<void> {
  await withStoredDistrict(page, district);
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  await page.evaluate(() => window.__hovimoTest.fireReady());
  await expectHome(page);
}

/** Offers WeChat as the runtime's only share service; call before the share sheet opens. */
export async function offerWeixin(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__hovimoTest.set({ shareServices: [{ id: 'weixin', description: '微信' }] }),
  );
}

/** A share message as the runtime's share service was handed it. */
export interface SentShare {
  title: string;
  content?: string;
  href: string;
  thumbs?: string[];
}

/**
 * Takes an open share menu on to WeChat friends through the system sheet (the share
 * services must be set first); settles with the one message the runtime sent.
 */
export async function shareToWeChatFriends(page: Page): Promise<SentShare> {
  await page.locator('.actions-modal.modal-in .actions-button', { hasText: '系统分享' }).click();
  await page.locator('.runtime-action-sheet button', { hasText: '微信好友' }).click();
  const sent = async () =>
    (await page.evaluate(() => window.__hovimoTest.calls())).filter(
      (call) => call.name === 'shareService.send',
    );
  await expect.poll(async () => (await sent()).length).toBe(1);
  return (await sent())[0].args[1] as SentShare;
}

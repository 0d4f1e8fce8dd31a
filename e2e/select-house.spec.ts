/*
 * Drives the house selection page in four separate tests, each of which launches the app and signs
 * in for itself, so none leans on another's state. The route decides what a test expects: the type
 * segment, and an optional scheme id behind it that changes the cards' buttons and drops the
 * floating bar. The small helpers build their locators from the current page at each call, which
 * lets a test leave the page, come back and use them again. Card counts serve as the signal that a
 * load has finished, so they are awaited before the next scroll or tap.
 */
import { test, expect, currentPage, routeUrl } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, openPath, signIn } from './buy-road';
import {
  expectHome,
  noNewerRelease,
  offerWeixin,
  settledOn,
  shareToWeChatFriends,
  withStoredDistrict,
} from './main-road';

// The house selection "/house/selectHouse/:type": the user's own house types five at a time,
// the floating search bar, and each card's try-now, dress-up and share.

const cards = (page: Page) => currentPage(page).locator('.select-house-item');
const content = (page: Page) => currentPage(page).locator('.select-house-content');

/**
 * Jumps to the bottom as measured at that moment. Cards that load afterwards make the element
 * taller, so each further batch needs another call, made once the previous batch is counted.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test('"我家" lists the user’s own house types five at a time with the count, and the floating bar leads to the search', async ({
  page,
  demo,
}) => {
  // Both preparations come before `goto`, because the start itself looks up releases and, without
  // a stored district, leads to the district page instead of home.
  await noNewerRelease(demo);
  await withStoredDistrict(page);
  await page.goto('/');
  await expectHome(page);
  // The sign-in has to precede the tap on the centre tab: for a guest the same tap ends on the
  // login page.
  await signIn(page);
  await currentPage(page).locator('.main-tab-bar-centre').click();
  await settledOn(page, /select-house-page/);
  expect(await routeUrl(page)).toBe('/house/selectHouse/personalscheme');
  await expect(currentPage(page).locator('.nav-title')).toContainText('选择户型');
  await expect(cards(page)).toHaveCount(5);
  // The badge holds the total, not the number loaded: it reads 12 while five cards show. The two
  // scrolls below then bring 5 + 5 = 10 and a last batch of 2.
  await expect(currentPage(page).locator('.select-house-badge')).toHaveText('12');
  await expect(currentPage(page).locator('.select-house-scheme')).toHaveCount(0);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  await expect(currentPage(page).locator('.select-house-floating')).toBeVisible();
  await currentPage(page).locator('.select-house-floating .select-house-box').click();
  // The last segment tells the search whether a scheme was already chosen: `false` here, `true` in
  // the scheme test below.
  await expect.poll(() => routeUrl(page)).toBe('/house/searchHouse/personalscheme/false');
});

test('a card dresses up its house, shares it and offers the full edition for the 3D view', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/house/selectHouse/personalscheme', /select-house-page/);
  await expect(cards(page)).toHaveCount(5);
  const first = cards(page).first();
  await expect(first.locator('.select-house-item-layout')).toContainText('㎡');

  await offerWeixin(page);
  await first.locator('.select-house-item-share').click();
  expect(await shareToWeChatFriends(page)).toMatchObject({ title: '方案详情' });
  await expect(currentPage(page)).toHaveClass(/select-house-page/);

  await first.locator('.house-plan-picture-try').click();
  await settledOn(page, /full-app-download-page/);
  expect(await routeUrl(page)).toBe('/AppDownload');
  // Going back inside the app, without a reload, keeps the sign-in, so the next card tap needs no
  // new one.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /select-house-page/);

  await cards(page).first().locator('.select-house-item-dress').click();
  await settledOn(page, /dressup-house-page/);
  // The house id between the slashes is left open; just the type is pinned to the one the page was
  // opened with.
  expect(await routeUrl(page)).toMatch(/^\/house\/dressupHouse\/[^/]+\/personalscheme$/);
});

test('from a scheme the page shows the chosen scheme, no floating bar, and every card offers the try-now', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  // The picture path is percent-encoded, `%2Fstatic%2Freplace` being `/static/replace`, which
  // keeps its slashes apart from those of the route.
  await openPath(
    page,
    '/house/selectHouse/personalscheme/scheme-001?solutionImg=%2Fstatic%2Freplace%2Frectangle_2_1_replace.png',
    /select-house-page/,
  );
  await expect(currentPage(page).locator('.select-house-scheme-label')).toHaveText('已选方案');
  await expect(cards(page)).toHaveCount(5);
  // A count of 0 also passes on a list that is still empty, so these checks stand after the wait
  // for five cards.
  await expect(currentPage(page).locator('.select-house-item-dress')).toHaveCount(0);
  await expect(currentPage(page).locator('.house-plan-picture-try')).toHaveCount(0);
  await expect(currentPage(page).locator('.select-house-item-try-button')).toHaveCount(5);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(currentPage(page).locator('.select-house-floating')).toHaveCount(0);
  await currentPage(page).locator('.select-house-search .select-house-box').click();
  await expect.poll(() => routeUrl(page)).toBe('/house/searchHouse/personalscheme/true');
});

test('a guest who comes by a link sees the page; a card’s try-now sends a guest to the login page', async ({
  page,
}) => {
  await openApp(page);
  await openPath(page, '/house/selectHouse/prospectivescheme', /select-house-page/);
  await expect(currentPage(page).locator('.nav-title')).toContainText('选择户型');
  await expect(cards(page)).toHaveCount(0);

  // Signed out while the cards show: the chain's first step.
  await signIn(page);
  await openPath(page, '/house/selectHouse/personalscheme', /select-house-page/);
  await expect(cards(page)).toHaveCount(5);
  // Signs out through the store and not through a page, which leaves the loaded cards in place to
  // be tapped as a guest.
  await page.evaluate(() => window.__hovimoApp.store.dispatch('user/loginOutAsync'));
  await cards(page).first().locator('.house-plan-picture-try').click();
  await settledOn(page, /login-page/);
});

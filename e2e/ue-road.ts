// What the browser tests of the pages inside the 3D engine host share: a page of the host
// opened as the engine opens it (client kind 3, the stand-in host) with a stored sign-in.
import type { Page } from '@playwright/test';
import { expect, currentPage } from './fixtures';
import { withStoredDistrict } from './main-road';
import './app-handle';

export async function signedInToken(page: Page, account: string): Promise<void> {
  const answer = await page.request.post('api/Security/appLogin', {
    data: { account, password: 'hovimo123', application: 'tolvi.app' },
  });
  const { data: token } = (await answer.json()) as { data: string };
  await page.addInitScript((value) => {
    localStorage.setItem('userCacheStorage', JSON.stringify({ value, expiryTime: 0 }));
  }, token);
}

/** The bill host of a copy, signed in as `account`, its products on show. */
export async function openBill(
  page: Page,
  schemeId: string,
  account = '13800001001',
  query = '',
): Promise<void> {
  await signedInToken(page, account);
  await withStoredDistrict(page);
  await page.goto(`/?clientType=3${query}#/ue/bill/${schemeId}`);
  await expect(currentPage(page)).toHaveClass(/ue-bill-page/);
  await expect(currentPage(page).locator('.nav-title').first()).toContainText('商品清单');
  await page.waitForFunction(() => window.__hovimoApp?.store.getters['user/isLogin'] === true);
}

/** A host route of the engine (`#/ue/...`), signed in as `account` unless it is empty. */
export async function openHostRoute(
  page: Page,
  route: string,
  account = '13800001001',
  query = '',
): Promise<void> {
  if (account) await signedInToken(page, account);
  await withStoredDistrict(page);
  await page.goto(`/?clientType=3${query}#${route}`);
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
}

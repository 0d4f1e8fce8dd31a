// What the browser tests of the cart, the checkout and the address book share: the demo
// customer with a cart, orders and addresses, signed in over the idle start page.
import type { Page } from '@playwright/test';
import { withStoredDistrict } from './main-road';
import './app-handle';

export const ZHOU = { account: '13800001001', password: 'hovimo123' };

export function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([name, value]) => window.__hovimoApp.store.dispatch(name as string, value), [
    type,
    payload,
  ] as const);
}

/** The app idle on its start page (Hangzhou Xihu chosen before), 周小满 signed in. */
export async function signInZhou(page: Page): Promise<void> {
  await withStoredDistrict(page);
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.global.myApp?.views.main));
  await dispatch(page, 'user/loginAsync', ZHOU);
}

/** The toast on show; toasts lie outside the pages. */
export const toast = (page: Page) => page.locator('.toast.modal-in');

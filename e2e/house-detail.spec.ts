/*
 * Opens the detail page through the app handle, with the house passed as route context, and reads
 * each fact from its own `house-detail-` element. The first test follows a complete house and its
 * floor plan; the second takes the edges: a zero area, markup in a name, and no house at all.
 */
import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp } from './buy-road';

// The house-type detail "/house/HouseDetail": the facts a building's card hands over and the
// floor plan full screen.

const PLAN = '/static/replace/rectangle_2_1_replace.png';

/**
 * Without data the options are an empty object, so the page gets no context at all rather than one
 * holding undefined.
 */
async function openDetail(page: Page, data: object | undefined): Promise<void> {
  await page.evaluate(
    (house) => window.__hovimoApp.openPage('/house/HouseDetail', house ? { context: { data: house } } : {}),
    data,
  );
  await expect(currentPage(page)).toHaveClass(/house-detail-page/);
}

const value = (page: Page, name: string) => currentPage(page).locator(`.house-detail-${name}`);

test('shows the building, the layout and the area, and the plan full screen, again on a second tap', async ({
  page,
}) => {
  await openApp(page);
  await openDetail(page, {
    id: 'house-001',
    buildingName: '西溪悦府',
    layoutName: '3-2-1',
    outsideArea: 128,
    banner: { address: PLAN },
  });
  await expect(currentPage(page).locator('.nav-title')).toContainText('户型详情');
  await expect(value(page, 'building')).toHaveText('西溪悦府');
  await expect(value(page, 'layout')).toHaveText('3-2-1');
  await expect(value(page, 'area')).toHaveText('128㎡');

  // The second round shows that closing with the back key leaves the plan ready to be opened
  // again.
  for (let tap = 0; tap < 2; tap += 1) {
    await currentPage(page).locator('.house-detail-full').click();
    await expect(page.locator('.photo-browser-popup.modal-in')).toBeVisible();
    // The back key closes the plan, not the page.
    await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
    // Closed once its popup has left the document.
    await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
  }
  await expect(currentPage(page)).toHaveClass(/house-detail-page/);
});

test('an area of 0 shows no value; without a house type the labels stand alone', async ({ page }) => {
  await openApp(page);
  await openDetail(page, {
    id: 'house-002',
    buildingName: '<b>西溪</b>',
    layoutName: '2-1-1',
    outsideArea: 0,
  });
  // A zero area gives an empty text, not "0㎡", whereas 128 above gives "128㎡".
  await expect(value(page, 'area')).toHaveText('');
  await expect(value(page, 'building')).toHaveText('<b>西溪</b>');

  // The first detail must be gone before the second opens: `openDetail` waits only for the page
  // class, which the old page would already satisfy.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expect(currentPage(page)).not.toHaveClass(/house-detail-page/);
  await openDetail(page, undefined);
  await expect(value(page, 'building')).toHaveText('');
  // Given an array, `toHaveText` checks the number and order of the labels as well as their texts.
  await expect(currentPage(page).locator('.house-detail-label')).toHaveText(['楼盘名称', '户型格局', '面积']);
  // Nothing to show full screen.
  await currentPage(page).locator('.house-detail-full').click();
  await expect(page.locator('.photo-browser-popup.modal-in')).toHaveCount(0);
});

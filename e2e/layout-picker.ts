// Driving the room-layout filter of a search tool bar: open it, turn its wheels, close it.
import type { Page } from '@playwright/test';
import { expect, currentPage } from './fixtures';
import './app-handle';

/** Opens the layout picker of the cell `cell`, turns its wheels to the three digits and closes it with "确定". */
export async function chooseLayout(
  page: Page,
  cell: string,
  digits: [string, string, string],
): Promise<void> {
  await currentPage(page).locator(`${cell} .search-tool-item-label`).click();
  await turnLayoutPicker(page, digits);
}

/** The open layout picker turned to the three digits and closed with "确定". */
export async function turnLayoutPicker(page: Page, digits: [string, string, string]): Promise<void> {
  const picker = page.locator('.picker.modal-in');
  await expect(picker.locator('.house-type-picker-heads')).toHaveText(/室\s*厅\s*卫/);
  await page.evaluate((values) => {
    const app = window.__hovimoApp.global.myApp as unknown as {
      picker: { get(el: string): { setValue(values: string[]): void } };
    };
    app.picker.get('.picker.modal-in').setValue(values);
  }, digits);
  await picker.locator('.house-type-picker-done').click();
  await expect(page.locator('.picker.modal-in')).toHaveCount(0);
  // Closed once its sheet has left: a picker still closing takes no new opening.
  await expect(page.locator('.picker.modal-out')).toHaveCount(0);
}

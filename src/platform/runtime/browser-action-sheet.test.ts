/*
 * Opens the drawn sheet in the document, clicks it, and checks the number it answers and that its
 * element is gone. The helpers look the sheet up anew on each call, so they give null or an empty
 * list once it has closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showActionSheet } from './browser-action-sheet';

const sheet = () => document.querySelector('.runtime-action-sheet');
const buttons = () => Array.from(sheet()?.querySelectorAll('button') ?? []);

afterEach(() => sheet()?.remove());

describe('the stand-in native action sheet', () => {
  it.each([
    ['the second button', (all: HTMLButtonElement[]) => all[1], 2],
    ['the cancel entry', (all: HTMLButtonElement[]) => all[all.length - 1], 0],
    ['beside the sheet', () => sheet() as HTMLElement, 0],
  ])('answers the position of %s and goes away', async (_name, target, position) => {
    const chosen = showActionSheet({ title: '分享', cancel: '取消', buttons: ['微信朋友圈', '微信好友'] });
    expect(buttons().map((button) => button.textContent)).toEqual(['微信朋友圈', '微信好友', '取消']);
    target(buttons()).click();
    await expect(chosen).resolves.toBe(position);
    expect(sheet()).toBeNull();
  });

  it('shows texts as text', () => {
    // Nothing answers this sheet, so its promise stays pending; afterEach removes the element.
    void showActionSheet({ title: '<img src=x onerror=alert(1)>', cancel: '取消', buttons: ['<b>QQ</b>'] });
    expect(sheet()?.querySelector('img, b')).toBeNull();
    expect(sheet()?.textContent).toContain('<b>QQ</b>');
  });
});

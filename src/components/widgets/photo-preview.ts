// Pictures shown full screen in the page framework's photo browser, which the back key
// closes like any popup (before the popup it was opened from).
import type { PhotoBrowser } from 'framework7/types';
import global from '@/app/global';
import { loadPhotoBrowser } from '@/app/framework7';
import { escapeHtml } from '@/services/escape';
import { safeImageAddress } from './image-address';

/** The photo browser as every picture of the app opens it: dark, closed only by its link or the back key. */
async function createBrowser(addresses: readonly string[]): Promise<PhotoBrowser.PhotoBrowser | undefined> {
  const app = global.myApp;
  if (!app || addresses.length === 0) return undefined;
  try {
    await loadPhotoBrowser(app);
  } catch (error) {
    console.error('图片浏览组件加载失败', error);
    return undefined;
  }
  return app.photoBrowser.create({
    // The photo browser writes the addresses into its markup as HTML.
    photos: addresses.map((address) => ({ url: escapeHtml(address) })),
    type: 'popup',
    theme: 'dark',
    swipeToClose: false,
    toolbar: false,
    navbarShowCount: addresses.length > 1,
    popupCloseLinkText: '关闭',
    routableModals: false,
  });
}

/** Opens the photo browser on one picture; `address` must already be a safe picture address. */
export async function previewPhoto(address: string): Promise<void> {
  if (address === '') return;
  const browser = await createBrowser([address]);
  if (!browser) return;
  browser.once('closed', () => browser.destroy());
  browser.open();
}

/**
 * A set of pictures browsed full screen from a tapped one. The browser is made on the first
 * tap and opened again on later ones; its owner destroys it when it goes. Addresses that are
 * no picture address of ours are left out, and the tapped position follows them.
 */
export class PhotoGallery {
  private browser: Promise<PhotoBrowser.PhotoBrowser | undefined> | undefined;
  private addresses: string[] = [];
  private destroyed = false;

  constructor(private readonly source: () => readonly unknown[]) {}

  async open(index: number): Promise<void> {
    if (this.destroyed) return;
    if (!this.browser) {
      const all = this.source().map(safeImageAddress);
      this.addresses = all.filter((address) => address !== '');
      const made = createBrowser(this.addresses);
      this.browser = made;
      // A failed load is tried again on the next tap.
      void made.then((browser) => {
        if (!browser && this.browser === made) this.browser = undefined;
      });
    }
    const browser = await this.browser;
    if (!browser || this.destroyed) {
      if (this.destroyed) browser?.destroy();
      return;
    }
    const tapped = this.source().slice(0, index).map(safeImageAddress).filter(Boolean).length;
    browser.open(Math.min(tapped, this.addresses.length - 1));
  }

  destroy(): void {
    this.destroyed = true;
    const made = this.browser;
    this.browser = undefined;
    void made?.then((browser) => {
      if (!browser) return;
      // Closed at once, so that the framework hands its popup back before it is freed.
      if (browser.opened) browser.close();
      browser.destroy();
    });
  }
}

// A picture shown full screen in the page framework's photo browser, which the back key
// closes like any popup.
import global from '@/app/global';
import { loadPhotoBrowser } from '@/app/framework7';
import { escapeHtml } from '@/services/escape';

/** Opens the photo browser on one picture; `address` must already be a safe picture address. */
export async function previewPhoto(address: string): Promise<void> {
  const app = global.myApp;
  if (!app || address === '') return;
  try {
    await loadPhotoBrowser(app);
  } catch (error) {
    console.error('图片浏览组件加载失败', error);
    return;
  }
  const browser = app.photoBrowser.create({
    // The photo browser writes the address into its markup as HTML.
    photos: [{ url: escapeHtml(address) }],
    type: 'popup',
    theme: 'dark',
    swipeToClose: false,
    toolbar: false,
    navbarShowCount: false,
    popupCloseLinkText: '关闭',
    routableModals: false,
  });
  browser.once('closed', () => browser.destroy());
  browser.open();
}

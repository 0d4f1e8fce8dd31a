// The back link of the title bars: one page back in the view that holds the bar.
import { f7 } from 'framework7-vue/shared/f7.js';

interface BackRouter {
  back(url?: string, options?: object): unknown;
}

interface ViewElement extends Element {
  f7View?: { router?: BackRouter } | null;
}

/**
 * The router of the view around `el`, else the main view's, read at each tap: the host page
 * that mounted last owns the main view.
 */
export function routerOf(el: Element | null | undefined): BackRouter | undefined {
  const view = el?.closest<ViewElement>('.view');
  const own = view?.f7View?.router;
  if (own) return own;
  const main = (f7 as unknown as { views?: { main?: { router?: BackRouter } } } | undefined)?.views?.main;
  return main?.router;
}

/**
 * A plain back: the pages below stay the live instances they are (a forced back to a url
 * would drop them and build the target anew).
 */
export function goBackFrom(el: Element | null | undefined): void {
  routerOf(el)?.back();
}

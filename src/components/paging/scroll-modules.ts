// The page framework sets up infinite scroll and pull to refresh only for the page contents
// that exist when their page initialises; a list shown later (in a tab, behind a v-if, in a
// popup) sets them up itself, and then takes them down again when it goes.
import { f7 } from 'framework7-vue/shared/f7.js';
import { hasOverlays, loadOverlays } from '@/app/framework7-overlays';

interface ScrollElement extends HTMLElement {
  f7InfiniteScrollHandler?: unknown;
  f7PullToRefresh?: unknown;
}

interface PageElement extends HTMLElement {
  f7PageInitialized?: boolean;
}

interface ScrollModules {
  infiniteScroll: { create(el: HTMLElement): void; destroy(el: HTMLElement): void };
  ptr: { create(el: HTMLElement): unknown; destroy(el: HTMLElement): void };
}

function setUp(target: ScrollElement, modules: ScrollModules): void {
  if (target.classList.contains('infinite-scroll-content') && !target.f7InfiniteScrollHandler)
    modules.infiniteScroll.create(target);
  if (target.classList.contains('ptr-content') && !target.f7PullToRefresh) modules.ptr.create(target);
}

/**
 * Sets up the modules the element asks for by its classes, unless its page did; answers
 * whether it did, so that `detachScrollModules` takes down only what it set up. `always`
 * is for an element outside any page (a popup's list). On the home page, which opens before
 * the modules are loaded, they are set up once they are there.
 */
export function attachScrollModules(el: HTMLElement | undefined, always = false): boolean {
  const target = el as ScrollElement | undefined;
  const app = f7;
  if (!app || !target) return false;
  const modules = app as unknown as ScrollModules;
  if (!hasOverlays(app)) {
    loadOverlays(app).then(
      () => {
        if (target.isConnected) setUp(target, modules);
      },
      (error: unknown) => console.warn('列表的下拉刷新无法加载', error),
    );
    return true;
  }
  const page = target.closest<PageElement>('.page');
  if (!always && !page?.f7PageInitialized) return false;
  setUp(target, modules);
  return true;
}

export function detachScrollModules(el: HTMLElement | undefined, attached: boolean): void {
  // Gone before the modules came: nothing was set up (see the load above).
  if (!f7 || !attached || !el || !hasOverlays(f7)) return;
  const modules = f7 as unknown as ScrollModules;
  modules.infiniteScroll.destroy(el);
  modules.ptr.destroy(el);
}

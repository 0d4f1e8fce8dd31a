// Keeps every page of a view's history alive in the document.
//
// Framework7 9 keeps only the current page and the one before it; older pages are
// destroyed and re-created on the way back as new instances. Pages here call back the
// openers deeper in the stack (`parent`, `opener`), so an opener must stay the same live
// instance with its state and scroll until it is really left. Every page removal passes
// through the router's `beforeRemove` page callback and then `removePage`; a page that is
// only pushed down the stack is removed from the "previous" position outside the options
// that mean to drop history (reloadAll, reloadPrevious, force, clearPreviousHistory).
// Skipping both for such a page keeps it; `back()` then finds the kept element. Every
// other removal still destroys the page.
//
// This leans on the router's internals: framework7 and framework7-vue are pinned exactly,
// and a browser test covers it (e2e/page-stack.spec.ts).
import type { Router } from 'framework7/types';

interface RemovalOptions {
  reloadAll?: boolean;
  reloadPrevious?: boolean;
  force?: boolean;
  clearPreviousHistory?: boolean;
}

type PageCallback = (
  callback: string,
  pageEl: unknown,
  from?: string,
  to?: string,
  options?: RemovalOptions,
  pageFromEl?: unknown,
) => void;

interface PatchableRouter {
  pageCallback: PageCallback;
  removePage(el: unknown): void;
  back(...args: unknown[]): unknown;
  history: string[];
  propsHistory: unknown[];
  currentRoute?: { url: string };
  saveHistory(): void;
  on(event: 'routeChanged', handler: () => void): void;
  off(event: 'routeChanged', handler: () => void): void;
  clearPreviousHistory(...args: unknown[]): unknown;
  __pageStackKept?: boolean;
}

function elementsOf(el: unknown): Element[] {
  if (el instanceof Element) return [el];
  if (el && typeof el === 'object' && 'length' in el) {
    return Array.from(el as ArrayLike<unknown>).filter((item): item is Element => item instanceof Element);
  }
  return [];
}

export function keepPageStack(router: Router.Router): void {
  const target = router as unknown as PatchableRouter;
  if (target.__pageStackKept) return;
  target.__pageStackKept = true;

  const pageCallback = target.pageCallback.bind(router);
  const removePage = target.removePage.bind(router);
  const clearPreviousHistory = target.clearPreviousHistory.bind(router);
  const kept = new WeakSet<Element>();
  let clearing = false;

  target.clearPreviousHistory = (...args: unknown[]) => {
    clearing = true;
    try {
      return clearPreviousHistory(...args);
    } finally {
      clearing = false;
    }
  };

  target.pageCallback = (callback, pageEl, from, to, options, pageFromEl) => {
    const dropsHistory =
      clearing ||
      Boolean(
        options?.reloadAll || options?.reloadPrevious || options?.force || options?.clearPreviousHistory,
      );
    if (callback === 'beforeRemove' && from === 'previous' && !dropsHistory) {
      const els = elementsOf(pageEl);
      if (els.length > 0) {
        els.forEach((el) => kept.add(el));
        return;
      }
    }
    pageCallback(callback, pageEl, from, to, options, pageFromEl);
  };

  // A page opened without a history entry (`history: false`) is left by a back that still
  // pops the last entry, which is the entry of the page it returns to: afterwards the router
  // would think that page gone and the back key could no longer leave it. The entry is put
  // back once the way back has ended.
  const back = target.back.bind(router);
  target.back = (...args: unknown[]) => {
    const history = target.history;
    const toPrevious = args[0] === undefined || args[0] === '';
    const offHistory = toPrevious && history.length > 0 && target.currentRoute?.url !== history.at(-1);
    if (!offHistory) return back(...args);
    const entry = history.at(-1) as string;
    const props = target.propsHistory.at(-1);
    const restore = (): void => {
      target.off('routeChanged', restore);
      if (target.history.at(-1) === entry) return;
      target.history.push(entry);
      target.propsHistory.push(props);
      target.saveHistory();
    };
    target.on('routeChanged', restore);
    return back(...args);
  };

  target.removePage = (el: unknown) => {
    const els = elementsOf(el);
    if (els.length > 0 && els.every((item) => kept.has(item))) {
      els.forEach((item) => kept.delete(item));
      return;
    }
    removePage(el);
    releaseRemovedPages(router, els);
  };
}

interface PageData {
  el?: Element;
  pageFrom?: PageData | null;
  pageTo?: PageData | null;
}

/**
 * The router's page records name the page each one was entered from (`pageFrom`), and keep
 * that name as long as they live: a removed page would stay in memory, with its component
 * and everything it held, for as long as the page it led back to. A removed page is no one's
 * page to come from.
 */
function releaseRemovedPages(router: Router.Router, removed: readonly Element[]): void {
  const viewEl = (router as unknown as { el?: Element }).el;
  if (!viewEl) return;
  for (const pageEl of Array.from(viewEl.querySelectorAll('.page'))) {
    const data = (pageEl as Element & { f7Page?: PageData }).f7Page;
    if (!data) continue;
    if (data.pageFrom?.el && removed.includes(data.pageFrom.el)) data.pageFrom = null;
    if (data.pageTo?.el && removed.includes(data.pageTo.el)) data.pageTo = null;
  }
}

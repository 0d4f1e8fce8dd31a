// A list whose pages are asked for at the end of its scroll: when a page or two do not fill
// the scroller (short rows on a tall screen), there is no end to scroll to and the next page
// would never be asked for. After each page the list takes in, it asks for the next one
// while nothing is left to scroll to.
import { nextTick } from 'vue';
import type { PagedList } from './paged-list';

/**
 * After the rows are drawn, with what they hold: a part of a row that is an async component
 * shown for the first time (a picture) comes a few promise turns after the row itself.
 */
async function drawn(): Promise<void> {
  await nextTick();
  await new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Enough for any screen; a list whose rows have no height stops here. */
const MAX_FILL_PAGES = 5;

/** Whether the scroller, on screen, holds no more than it shows (a hidden one tells nothing). */
export function nothingToScroll(scroller: HTMLElement): boolean {
  return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight + 1;
}

/**
 * Asks for further pages while the scroller has nothing to scroll to and more pages may
 * load; `scroller` is read after each page is drawn, and `going` stops it once the list's
 * owner is gone.
 */
export async function fillScroller(
  list: PagedList<unknown>,
  scroller: () => HTMLElement | undefined,
  going: () => boolean = () => true,
): Promise<void> {
  for (let page = 0; page < MAX_FILL_PAGES; page += 1) {
    await drawn();
    const element = scroller();
    if (!going() || !element || !list.model.canLoadmore || !nothingToScroll(element)) return;
    if (!(await list.nextPage())) return;
  }
}

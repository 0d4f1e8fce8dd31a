// The scroll rules of the curated goods page: which block the side menu marks, and when the
// banner gives way to the goods.

/** Below this much room to scroll, a scroll never hides the banner: it could not come back. */
export const MIN_SCROLL_RANGE_PX = 140;

/**
 * The block whose heading is the last at or above the scroll position, given the headings'
 * tops within the pane; the first block while none is.
 */
export function activeBlock(headingTops: readonly number[], scrollTop: number): number {
  let active = 0;
  headingTops.forEach((top, index) => {
    if (top <= scrollTop) active = index;
  });
  return active;
}

/**
 * The block the side menu marks after a scroll. A block tapped in the menu stays marked while
 * the pane rests at its end short of that block's heading: the last blocks may be too short
 * for their headings ever to reach the top, and the plain rule would then mark a block above
 * the one the user chose.
 */
export function markedBlock(
  headingTops: readonly number[],
  scrollTop: number,
  scrollRange: number,
  tapped: number | undefined,
): number {
  const reached = activeBlock(headingTops, scrollTop);
  const atEnd = scrollTop >= scrollRange - 1;
  return tapped !== undefined && atEnd && tapped > reached ? tapped : reached;
}

/** Whether the pane counts as scrolled; a pane with little room to scroll keeps its state. */
export function scrolledState(scrollTop: number, scrollRange: number, current: boolean): boolean {
  if (scrollRange < MIN_SCROLL_RANGE_PX) return current;
  return scrollTop > 0;
}

/** Where the pane scrolls to for a menu entry: its heading just above the pane's top. */
export function blockScrollTop(headingTop: number): number {
  return headingTop + 1;
}

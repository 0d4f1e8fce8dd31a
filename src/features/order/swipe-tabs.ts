// Tabs whose panes lie side by side in one horizontally scrolling strip that snaps to a pane
// (swipe-tabs.css): a tap scrolls the strip to the pane, and a swipe that comes to rest on a
// pane makes its tab the highlighted one. No swiper library is needed for two to five panes.
import './swipe-tabs.css';

/** Scrolls the strip to the pane of `index`. */
export function scrollToTab(strip: HTMLElement | undefined, index: number): void {
  if (strip) strip.scrollLeft = index * strip.clientWidth;
}

/** The pane the strip rests on, or undefined while it has no width or lies outside the panes. */
export function tabAtRest(strip: HTMLElement | undefined, count: number): number | undefined {
  if (!strip || strip.clientWidth === 0) return undefined;
  const index = Math.round(strip.scrollLeft / strip.clientWidth);
  return index >= 0 && index < count ? index : undefined;
}

// The two ways a page turns its tabs by a swipe.
//
// Panes that fill the page's height lie side by side in one horizontally scrolling strip that
// snaps to a pane (the classes `swipe-tabs-panes` and `swipe-tabs-pane` of swipe-tabs.css): a
// tap scrolls the strip to the pane (`scrollToTab`), and a swipe that comes to rest on a pane
// makes its tab the highlighted one (`tabAtRest` in the strip's scroll handler). No swiper
// library is needed for two to five panes. A page whose tabs are such a strip takes the mixin
// `swipeTabsPage(count)`, puts `ref="tabs"` on the strip, `@scroll="onTabsScroll"` on it and
// `showTab(index)` on its tab buttons, and marks the button of `tabIndex`.
//
// Panes that scroll with the page, or slide by a transform, cannot be such a strip: the page
// keeps a `SideSwipe` and asks it on each lift of the finger which tab comes next.
import { defineComponent } from 'vue';
import './swipe-tabs.less';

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

/** The tab state of a page whose `count` panes lie in the strip of its ref `tabs`. */
export function swipeTabsPage(count: number) {
  return defineComponent({
    data() {
      return { tabIndex: 0 };
    },
    methods: {
      showTab(index: number): void {
        this.tabIndex = index;
        scrollToTab(this.$refs.tabs as HTMLElement | undefined, index);
      },
      /** A swipe between the tabs: the tab that has come to rest is the one shown. */
      onTabsScroll(): void {
        this.tabIndex = tabAtRest(this.$refs.tabs as HTMLElement | undefined, count) ?? this.tabIndex;
      },
    },
  });
}

/**
 * A finger drawn sideways over the panes: at least `minPx` across and more across than up or
 * down (a drift while scrolling the page is no swipe). A swipe to the left turns to the next
 * tab, one to the right to the previous; there is none before the first nor after the last.
 */
export class SideSwipe {
  private from: { x: number; y: number } | undefined;

  constructor(private readonly minPx: number) {}

  start(event: TouchEvent): void {
    const touch = event.touches[0];
    this.from = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  /** The tab after the lift of `event`: `current` unless the finger swiped. */
  end(event: TouchEvent, current: number, count: number): number {
    const from = this.from;
    const touch = event.changedTouches[0];
    this.from = undefined;
    if (!from || !touch) return current;
    const dx = touch.clientX - from.x;
    if (Math.abs(dx) < this.minPx || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return current;
    return dx < 0 ? Math.min(current + 1, count - 1) : Math.max(current - 1, 0);
  }
}

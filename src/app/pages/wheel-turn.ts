// The district page's turn of its wheels to the located city.
//
// The framework's picker jumps to a value set from code. The turn is shown by sliding each
// wheel's items from where they stood; only the items move, so the wheels' own scrolling
// (and with it the choice and the lower wheels) is not touched on the way. A wheel snaps
// to the items as they are drawn, moved ones included: left snapping during the slide, the
// browser would scroll the wheel along to whatever entry passes the middle, and the picker
// would take each as a new choice and refill the wheels below it. So the wheels do not snap
// while their items slide.

/** A picker column as far as the turn needs it. */
export interface TurnColumn {
  el?: HTMLElement;
}

/** The element of a wheel that scrolls its items. */
const scrollerOf = (col: TurnColumn) => col.el?.querySelector<HTMLElement>('.picker-items') ?? null;

/** How far each wheel has scrolled; taken before a value is set, it is where the turn starts. */
export function wheelOffsets(cols: readonly TurnColumn[]): number[] {
  return cols.map((col) => scrollerOf(col)?.scrollTop ?? 0);
}

export class WheelTurn {
  private done = false;

  private constructor(
    private readonly animations: Animation[],
    private readonly scrollers: HTMLElement[],
    private readonly onEnd: () => void,
  ) {
    // A cancelled animation rejects: the turn was stopped, and nothing follows.
    void Promise.all(animations.map((animation) => animation.finished)).then(
      () => this.end(),
      () => undefined,
    );
  }

  /**
   * Slides the items of every wheel that moved since `before` over `duration` ms; `onEnd`
   * runs once they stand still. Undefined when no wheel moved (or the browser cannot animate).
   */
  static start(
    cols: readonly TurnColumn[],
    before: readonly number[],
    duration: number,
    onEnd: () => void,
  ): WheelTurn | undefined {
    const animations: Animation[] = [];
    const scrollers: HTMLElement[] = [];
    cols.forEach((col, index) => {
      const scroller = scrollerOf(col);
      const distance = (scroller?.scrollTop ?? 0) - (before[index] ?? 0);
      if (!scroller || distance === 0) return;
      const items = Array.from(scroller.children).filter((item) => typeof item.animate === 'function');
      if (items.length === 0) return;
      scroller.style.setProperty('scroll-snap-type', 'none');
      scrollers.push(scroller);
      for (const item of items) {
        animations.push(
          item.animate([{ transform: `translateY(${distance}px)` }, { transform: 'none' }], {
            duration,
            easing: 'ease-out',
          }),
        );
      }
    });
    return animations.length > 0 ? new WheelTurn(animations, scrollers, onEnd) : undefined;
  }

  /** Ends the turn at once, the wheels where it leads; the user takes hold of them. */
  finish(): void {
    if (this.done) return;
    for (const animation of this.animations) animation.finish();
    this.end();
  }

  /** Stops the turn where it is, for a page that leaves: nothing follows. */
  stop(): void {
    if (this.done) return;
    this.done = true;
    for (const animation of this.animations) animation.cancel();
  }

  private end(): void {
    if (this.done) return;
    this.done = true;
    for (const scroller of this.scrollers) scroller.style.removeProperty('scroll-snap-type');
    this.onEnd();
  }
}

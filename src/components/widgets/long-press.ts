// A long press on a list row: a touch held still for the whole delay runs the press; moving
// the finger or lifting it before then runs nothing, and a new touch starts the wait again.
//
// A press that ran is followed by the finger lifting, and the browser then sends the row a
// click. That click belongs to the press, not to a tap: `end()` and `takeClick()` say so, so
// that the row does not also open under the question the press asked.

export const LONG_PRESS_MS = 800;

export class LongPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The press of the current touch has run; its click is still to come. */
  private fired = false;

  constructor(private readonly delay: number = LONG_PRESS_MS) {}

  /** A touch begins: the wait for `press` starts again. */
  start(press: () => void): void {
    this.cancel();
    this.fired = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      press();
    }, this.delay);
  }

  /** The finger moved, or the touch was taken away: no press. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The finger lifts. True when the press ran: the touch's default click should be stopped. */
  end(): boolean {
    this.cancel();
    return this.fired;
  }

  /** For the row's click: true (once) when the click follows a press that ran. */
  takeClick(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }

  get waiting(): boolean {
    return this.timer !== undefined;
  }
}

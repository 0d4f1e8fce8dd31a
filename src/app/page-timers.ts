// The timers a page starts, kept in one place so that the page stops every one of them when
// it goes (`clear()` in `beforeUnmount`). A timer left running would act for a page that is
// no longer there: open a page over its successor, or read a store for nobody.
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Runs `run` once, `ms` from now, unless the timers are cleared first. */
  after(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
  }

  /** Runs `run` every `ms` until the returned stop or `clear()`. */
  every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** How many are still waiting; for tests. */
  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }

  clear(): void {
    this.timeouts.forEach((id) => clearTimeout(id));
    this.intervals.forEach((id) => clearInterval(id));
    this.timeouts.clear();
    this.intervals.clear();
  }
}

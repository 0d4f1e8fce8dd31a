// Reads that the user can start again before the last one has answered (a freight per
// quantity, a goods detail per district) are numbered; only the answer to the newest one is
// taken. Taken as they arrive, a slow answer to an earlier quantity would overwrite the
// freight of the quantity on show.
export class LatestAnswer {
  private issued = 0;

  /** Sends the read; settles with its answer, or with `stale` when a newer read was started since. */
  async run<T>(read: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }> {
    this.issued += 1;
    const ticket = this.issued;
    const value = await read();
    return ticket === this.issued ? { current: true, value } : { current: false };
  }

  /** Drops the answers of every read sent so far. */
  forget(): void {
    this.issued += 1;
  }
}

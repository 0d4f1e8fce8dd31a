// What the stand-ins were asked to do where a browser has nothing to show for it, so that
// tests can read the calls back. Secrets never enter the log in clear.

export interface CallRecord {
  name: string;
  args: unknown[];
}

/** A record with its place on the clock that all logs share, so that logs can be merged. */
export interface LoggedCall extends CallRecord {
  at: number;
}

/** How a secret appears in a log: present but unreadable. */
export const SECRET_MARK = '***';

/** A non-empty secret becomes the mark; an empty or absent one stays as it is, since
 *  "no token was sent" is itself worth seeing. */
export function maskSecret(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? SECRET_MARK : value;
}

let clock = 0;

export class CallLog {
  private records: LoggedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    clock += 1;
    // Functions cannot cross into a test driver; their presence is all that matters.
    const plain = args.map((arg) => (typeof arg === 'function' ? '[function]' : arg));
    this.records.push({ name, args: plain, at: clock });
  }

  list(): LoggedCall[] {
    return this.records.map((entry) => ({ ...entry, args: [...entry.args] }));
  }

  clear(): void {
    this.records = [];
  }
}

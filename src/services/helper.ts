// Small functions shared across the app: decimal-exact money arithmetic, identifiers, the
// device kind sent with every request, list, date and query helpers.

/** A money amount or quantity: a number, or numeric text as the server sends prices. */
export type Amount = number | string | null | undefined;

export type DeviceKind = 'Android' | 'Ios' | 'Pc';

export interface CountDown {
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Romanisation of Chinese text. */
export interface RomanisationConverter {
  convert(text: string): Promise<string>;
}

const EMPTY_UUID = '00000000-0000-0000-0000-000000000000';
const DEVICE_MARKERS = ['android', 'iphone', 'symbianos', 'windows phone', 'ipad', 'ipod'];
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

// ---- money --------------------------------------------------------------------------

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const EXPONENT_FORM = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i;

/** An operand split into its digits without the point and its count of decimals. */
interface Decimal {
  units: bigint;
  decimals: number;
}

function trimLeadingZeros(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

/**
 * The operand as plain decimal text ("-0.0000001" for -1e-7), or undefined when it is not a
 * number. Numbers are first written in their shortest form, which uses an exponent for very
 * small and very large values; the exponent is resolved by moving the point in the text, so
 * no digit is changed on the way.
 */
export function toPlainDecimal(value: Amount): string | undefined {
  if (value === undefined || value === null) return '0';
  const text = String(value).trim();
  if (text === '') return '0';
  const plain = PLAIN_DECIMAL.exec(text);
  if (plain) {
    const [, sign, whole, fraction] = plain;
    if (whole === '' && (fraction ?? '') === '') return undefined;
    const frac = fraction ?? '';
    return `${sign === '-' ? '-' : ''}${trimLeadingZeros(whole)}${frac === '' ? '' : `.${frac}`}`;
  }
  const exp = EXPONENT_FORM.exec(text);
  if (!exp) return undefined;
  const [, sign, whole, fraction = '', exponent] = exp;
  if (whole === '' && fraction === '') return undefined;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = trimLeadingZeros(digits + '0'.repeat(point - digits.length));
  else body = `${trimLeadingZeros(digits.slice(0, point))}.${digits.slice(point)}`;
  return `${sign === '-' ? '-' : ''}${body}`;
}

function toDecimal(value: Amount): Decimal | undefined {
  const text = toPlainDecimal(value);
  if (text === undefined) return undefined;
  const point = text.indexOf('.');
  const decimals = point === -1 ? 0 : text.length - point - 1;
  return { units: BigInt(text.replace('.', '')), decimals };
}

/** The units of `d` counted in 10^-decimals (decimals >= d.decimals). */
function scaled(d: Decimal, decimals: number): bigint {
  return d.units * 10n ** BigInt(decimals - d.decimals);
}

/** Exact text of units × 10^-decimals, with exactly that many decimals. */
function decimalText(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals === 0 ? whole : `${whole}.${digits.slice(digits.length - decimals)}`;
  return negative ? `-${text}` : text;
}

function pair(a: Amount, b: Amount): [Decimal, Decimal] | undefined {
  const da = toDecimal(a);
  const db = toDecimal(b);
  return da && db ? [da, db] : undefined;
}

// ---- the service --------------------------------------------------------------------

export class Helper {
  /** a + b, computed on the decimal digits so that 0.1 + 0.2 is 0.3. */
  accAdd(a: Amount, b: Amount): number {
    const operands = pair(a, b);
    if (!operands) return NaN;
    const [da, db] = operands;
    const m = Math.max(da.decimals, db.decimals);
    return Number(decimalText(scaled(da, m) + scaled(db, m), m));
  }

  /** a − b as text with as many decimals as the longer operand. */
  accSub(a: Amount, b: Amount): string {
    const operands = pair(a, b);
    if (!operands) return 'NaN';
    const [da, db] = operands;
    const m = Math.max(da.decimals, db.decimals);
    // Both operands have at most m decimals, so the difference is exact at m decimals.
    return decimalText(scaled(da, m) - scaled(db, m), m);
  }

  accMul(a: Amount, b: Amount): number {
    const operands = pair(a, b);
    if (!operands) return NaN;
    const [da, db] = operands;
    return Number(decimalText(da.units * db.units, da.decimals + db.decimals));
  }

  accDiv(a: Amount, b: Amount): number {
    const operands = pair(a, b);
    if (!operands) return NaN;
    const [da, db] = operands;
    const quotient = Number(da.units) / Number(db.units);
    const shift = db.decimals - da.decimals;
    // Dividing by 10^k rather than multiplying by 10^-k keeps 0.05 exact.
    return shift >= 0 ? quotient * 10 ** shift : quotient / 10 ** -shift;
  }

  // ---- identifiers and environment ----

  getUUID(): string {
    const values = new Array<number>(8);
    const source = globalThis.crypto;
    if (source && typeof source.getRandomValues === 'function') {
      const random = source.getRandomValues(new Uint16Array(8));
      for (let i = 0; i < 8; i++) values[i] = random[i];
    } else {
      for (let i = 0; i < 8; i++) values[i] = Math.floor(65536 * (1 + Math.random())) & 0xffff;
    }
    const hex = values.map((v) => v.toString(16).padStart(4, '0'));
    return `${hex[0]}${hex[1]}-${hex[2]}-${hex[3]}-${hex[4]}-${hex[5]}${hex[6]}${hex[7]}`;
  }

  getUUIDEmpty(): string {
    return EMPTY_UUID;
  }

  /** The phone's kind; a page opened from another page (it has a referrer) counts as "Pc". */
  getDevice(): DeviceKind {
    if (typeof navigator === 'undefined' || typeof document === 'undefined') return 'Pc';
    const agent = navigator.userAgent;
    const lower = agent.toLowerCase();
    for (const marker of DEVICE_MARKERS) {
      if (!lower.includes(marker) || document.referrer !== '') continue;
      if (agent.includes('Android') || agent.includes('Adr')) return 'Android';
      if (IOS_AGENT.test(agent)) return 'Ios';
    }
    return 'Pc';
  }

  isWeiXin(): boolean {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent.toLowerCase();
    console.log(agent);
    return agent.includes('micromessenger');
  }

  getDate(): Date {
    return new Date();
  }

  getTimeStamp(): number {
    return Math.floor(Date.now() / 1000) * 1000;
  }

  /**
   * No romanisation library is part of this edition and nothing reads this: the converter
   * hands the text back unchanged.
   */
  get pinyin(): RomanisationConverter {
    return { convert: async (text: string) => text };
  }

  // ---- lists, records and the page ----

  remove<T>(list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index !== -1) list.splice(index, 1);
  }

  isInArray<T>(list: readonly T[], item: T): boolean {
    return list.indexOf(item) !== -1;
  }

  min<T extends number | string>(list: readonly T[]): T | undefined {
    let best: T | undefined;
    for (const value of list) if (best === undefined || value < best) best = value;
    return best;
  }

  max<T extends number | string>(list: readonly T[]): T | undefined {
    let best: T | undefined;
    for (const value of list) if (best === undefined || value > best) best = value;
    return best;
  }

  /** The value held within the bounds; numeric text (as `accSub` gives) is compared as a number. */
  clamp<T extends number | string>(value: T, lower?: number | null, upper?: number | null): T | number {
    const n = Number(value);
    if (lower !== undefined && lower !== null && n <= lower) return lower;
    if (upper !== undefined && upper !== null && n >= upper) return upper;
    return value;
  }

  /** A deep copy through JSON; false values (0, '', null, ...) come back as they are. */
  copy<T>(value: T): T {
    if (!value) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** Sorts in place by the distance of each record's time from now; nearest first when `asc`. */
  arrayTimeSort<T>(list: T[], name = 'time', asc?: boolean): T[] {
    const now = Date.now();
    const distance = new Map<T, number>();
    for (const item of list) {
      const time = new Date((item as Record<string, unknown>)[name] as string | number | Date).getTime();
      // A record without a readable time counts as the farthest one.
      distance.set(item, Number.isNaN(time) ? Infinity : Math.abs(now - time) / 1000);
    }
    const away = (item: T): number => distance.get(item) ?? Infinity;
    return list.sort((x, y) => {
      const a = away(x);
      const b = away(y);
      if (a === b) return 0;
      return asc ? (a < b ? -1 : 1) : a < b ? 1 : -1;
    });
  }

  getElementByAttr(tag: string, attr: string, value: unknown): Element[] {
    const wanted = String(value);
    return Array.from(document.getElementsByTagName(tag)).filter((el) => el.getAttribute(attr) === wanted);
  }

  // ---- dates and queries ----

  countDownTime(start: Date | number | string, end: Date | number | string): CountDown {
    const s = Math.trunc((new Date(end).getTime() - new Date(start).getTime()) / 1000);
    const day = Math.floor(s / 86400);
    const hour = Math.floor((s - day * 86400) / 3600);
    const minute = Math.floor((s - day * 86400 - hour * 3600) / 60);
    const second = s - day * 86400 - hour * 3600 - minute * 60;
    return { day, hour, minute, second };
  }

  formatDate(date: Date | number | string, pattern: string): string {
    const d = new Date(date);
    let text = pattern;
    const years = /y+/.exec(text);
    if (years) {
      const year = String(d.getFullYear()).padStart(4, '0');
      text = text.replace(years[0], year.slice(Math.max(0, 4 - years[0].length)));
    }
    const parts: [RegExp, number][] = [
      [/M+/, d.getMonth() + 1],
      [/d+/, d.getDate()],
      [/h+/, d.getHours()],
      [/m+/, d.getMinutes()],
      [/s+/, d.getSeconds()],
    ];
    for (const [token, n] of parts) {
      const run = token.exec(text);
      if (run) text = text.replace(run[0], run[0].length === 1 ? String(n) : String(n).padStart(2, '0'));
    }
    return text;
  }

  /** Key and value pairs of a query text, not decoded; a later key replaces an earlier one. */
  parseQuery(text: string): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [, key, value] of text.matchAll(/([^=&\s]+)[=\s]*([^&\s]*)/g)) result[key] = value;
    return result;
  }

  getParameterByName(
    name: string,
    address: string = typeof location === 'undefined' ? '' : location.href,
  ): string | null {
    // The name is matched literally: any character of it that a pattern would read is escaped.
    const quoted = name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
    const match = new RegExp(`[?&]${quoted}(=([^&#]*)|&|#|$)`).exec(address);
    if (!match) return null;
    if (!match[2]) return '';
    const value = match[2].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(value);
    } catch (_error) {
      // A malformed escape in a pasted link gives the text as it stands, not a failure.
      return value;
    }
  }
}

export const helper = new Helper();

// The arithmetic of the payment count-down: the server's date-time texts, the time left to a
// deadline and its two written forms. The time left is measured against the deadline, not
// counted down tick by tick: from the server's `now` when the answer came, plus the time the
// device's clock says has passed since. Ticks that a sleeping device or a busy page skipped
// then cost nothing, and the text is always the time really left.
import type { CountDown } from '@/services/helper';

const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A date-time text of the server as milliseconds. The server writes its own wall clock
 * ("2024-06-01 10:30:00") without a zone; both times of one answer are read alike, so their
 * difference is right whatever the device's zone. A text with a zone of its own is taken as
 * it says. Anything else is no time.
 */
export function serverTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const wall = WALL_CLOCK.exec(text.trim());
  if (wall) {
    const [, year, month, day, hour, minute, second] = wall.map(Number);
    const at = Date.UTC(year, month - 1, day, hour, minute, Number.isNaN(second) ? 0 : second);
    // Date.UTC rolls a 31st of February on into March; such a text is no time.
    const back = new Date(at);
    return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? at : undefined;
  }
  if (!/\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) return undefined;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : undefined;
}

/** A deadline as the device follows it: the server's two times and when they came. */
export interface Deadline {
  serverNow: number;
  pastDue: number;
  /** The device's clock when the answer was taken in. */
  receivedAt: number;
}

/** The deadline of an answer, or undefined when either time cannot be read. */
export function deadlineOf(nowTime: unknown, pastDueTime: unknown, receivedAt: number): Deadline | undefined {
  const serverNow = serverTime(nowTime);
  const pastDue = serverTime(pastDueTime);
  if (serverNow === undefined || pastDue === undefined) return undefined;
  return { serverNow, pastDue, receivedAt };
}

/** The server's time now, as the device reckons it. */
export function serverNowOf(deadline: Deadline, deviceNow: number): number {
  return deadline.serverNow + (deviceNow - deadline.receivedAt);
}

/** The short form: "1:5:3" for a day, five minutes and three seconds; parts of 0 left out. */
function shortText({ day, hour, minute, second }: CountDown): string {
  const leading = [day, hour, minute].filter((n) => n > 0).map((n) => `${n}:`);
  return `${leading.join('')}${second > 0 ? second : ''}`;
}

/** The form with units: "1天5分3秒"; parts of 0 left out. */
function unitText(parts: CountDown): string {
  const units: [number, string][] = [
    [parts.day, '天'],
    [parts.hour, '小时'],
    [parts.minute, '分'],
    [parts.second, '秒'],
  ];
  return units
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

/** Mode 2 writes the units; mode 1 or any other the short form. */
export function countDownText(parts: CountDown, mode: number): string {
  return mode === 2 ? unitText(parts) : shortText(parts);
}

import type { FastifyReply } from 'fastify';
import { normalizePath } from './api-router';

// Faults the browser tests switch on to see how the app copes with a server that
// misbehaves. They exist only while the server runs in test mode.

export const FAULT_MODES = [
  'timeout',
  'http500',
  'nonJson',
  'code0',
  'missingFields',
  'bareRecords',
  'hostileText',
] as const;

/**
 * The real answer with every record in its data cut down to its `id`: a server that leaves
 * out the fields a page reads.
 */
export function bareRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(bareRecords);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if ('id' in record) return { id: record.id };
  return Object.fromEntries(Object.entries(record).map(([key, inner]) => [key, bareRecords(inner)]));
}

/** What `hostileText` writes when the fault names no text of its own. */
export const DEFAULT_HOSTILE_TEXT = '<img src=x onerror="window.__xss=\'img\'">';

/** Ids and the fields that name a record stay: the app must still find what it opens. */
const isIdField = (key: string) => key === 'id' || /Id$/.test(key);

/**
 * The real answer with every text in its data, ids apart, replaced by `text`: a server whose
 * names, messages and notes carry markup or script that the app must show as mere text.
 */
export function hostileText(value: unknown, text: string, key = ''): unknown {
  if (typeof value === 'string') return isIdField(key) ? value : text;
  if (Array.isArray(value)) return value.map((item) => hostileText(item, text));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([field, inner]) => [
      field,
      hostileText(inner, text, field),
    ]),
  );
}
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Normalised path; one ending in "/" covers every path below it (ids appended by the app). */
  path: string;
  mode: FaultMode;
  message?: string;
  /** Requests still to be hit; absent = until the faults are cleared. */
  remaining?: number;
  /** Requests still to be let through before the fault begins (the second upload of three). */
  skip?: number;
}

export const DEFAULT_FAULT_MESSAGE = '服务器繁忙，请稍后再试';

function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

/** Reads a fault from the control request's body; a string is the reason it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return '缺少故障设置';
  const { path, mode, message, count, skip } = input as Record<string, unknown>;
  if (typeof path !== 'string' || normalizePath(path) === '') return '缺少路径';
  if (!isFaultMode(mode)) return `未知的故障类型，可选：${FAULT_MODES.join('、')}`;
  if (message !== undefined && typeof message !== 'string') return '消息必须是文本';
  if (count !== undefined && count !== null && !(Number.isInteger(count) && (count as number) >= 1)) {
    return '次数必须是正整数';
  }
  if (skip !== undefined && skip !== null && !(Number.isInteger(skip) && (skip as number) >= 0)) {
    return '跳过次数必须是非负整数';
  }
  const covered = normalizePath(path) + (path.split('?', 1)[0].endsWith('/') ? '/' : '');
  const fault: Fault = { path: covered, mode };
  if (message !== undefined) fault.message = message;
  if (typeof count === 'number') fault.remaining = count;
  if (typeof skip === 'number' && skip > 0) fault.skip = skip;
  return fault;
}

export class FaultTable {
  private faults: Fault[] = [];

  /** A fault for a path replaces the one set before for the same path. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that applies to this request, counting the request against it. */
  take(path: string): Fault | null {
    const sent = normalizePath(path);
    // A path ending in "/" covers itself (the app may send it so) and every path below it.
    const fault = this.faults.find((f) =>
      f.path.endsWith('/') ? sent.startsWith(f.path) || sent === f.path.slice(0, -1) : sent === f.path,
    );
    if (!fault) return null;
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return null;
    }
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

/**
 * Requests that a `timeout` fault keeps waiting. Clearing the faults lets them go on to a
 * normal (late) answer; closing the server cuts them off, since an open request would
 * otherwise keep the server from closing.
 */
export class HeldRequests {
  private held = new Set<{ reply: FastifyReply; settle: (outcome: 'released' | 'dropped') => void }>();

  /** Settles with "released" when the faults are cleared, "dropped" when the connection is gone. */
  hold(reply: FastifyReply): Promise<'released' | 'dropped'> {
    return new Promise((resolve) => {
      const entry = {
        reply,
        settle: (outcome: 'released' | 'dropped') => {
          if (!this.held.delete(entry)) return;
          reply.raw.off('close', onClose);
          resolve(outcome);
        },
      };
      // The response closes without having been sent only when the client gave up.
      const onClose = () => entry.settle('dropped');
      reply.raw.on('close', onClose);
      this.held.add(entry);
    });
  }

  get size(): number {
    return this.held.size;
  }

  releaseAll(): void {
    for (const entry of [...this.held]) entry.settle('released');
  }

  dropAll(): void {
    for (const entry of [...this.held]) {
      entry.settle('dropped');
      entry.reply.raw.destroy();
    }
  }
}

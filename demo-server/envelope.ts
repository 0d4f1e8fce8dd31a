// Every answer of the API, success or failure, is this one JSON shape; the app reads
// `code` 1 as success and anything else as failure.

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data?: T | null;
}

export const UNKNOWN_PATH_MESSAGE = '接口不存在';

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { code: 1, message, data };
}

export function fail(message: string): Envelope<null> {
  return { code: 0, message, data: null };
}

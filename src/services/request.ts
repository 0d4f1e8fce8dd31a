// The one helper through which store actions call the server: one request, settled with the
// answer's data, or false on any failure. It never rejects, so no action throws.
import util from './util';
import type { Method, RequestOptions } from './http';

export type CallOptions = Omit<RequestOptions, 'success' | 'error' | 'method'>;

export function request<T>(method: Method, options: CallOptions): Promise<T | false> {
  return new Promise((resolve) => {
    try {
      util.http[method]<T>({
        ...options,
        success: (data) => resolve(data),
        error: () => resolve(false),
      });
    } catch (failure) {
      console.error('请求未能发出', failure);
      resolve(false);
    }
  });
}

/** For commands: true when the server accepted them, false otherwise. */
export async function command(method: Method, options: CallOptions): Promise<boolean> {
  return (await request<unknown>(method, options)) !== false;
}

// The one road from the app to the server API. Every request names an endpoint path of
// `urlPath`; the answer is the envelope {code, message, data}, where only the number 1 is
// success. Results come through the request's `success` / `error` callbacks; store actions
// wrap one call each (see request.ts).
import { HttpClient, type ClientError, type ClientResponse } from './http-client';
import global from '@/app/global';
import { runtime } from '@/platform/runtime';
import { helper } from './helper';
import { loading } from './loading';
import { modal } from './modal';
import { ue4 } from './ue4';
import { urlPath } from './url-path';

export interface ResponseEnvelope<T = unknown> {
  code: number;
  message?: string;
  data: T;
}

export interface PagedResult<T = unknown> {
  data: T[];
  page: number;
  pageCount: number;
  pageSize: number;
  totalCount: number;
  order?: string;
}

/** A button whose busy state frames a request. */
export interface BusyButton {
  play(): void;
  stop(): void;
}

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface RequestOptions<T = unknown> {
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  loading?: boolean;
  loadingText?: string;
  errorMessage?: boolean;
  btn?: BusyButton;
  success?: (data: T) => void;
  error?: (message: string | undefined) => void;
  files?: Blob;
  method?: Method;
  /** Milliseconds after which the request fails. */
  timeout?: number;
  /** Runs when the request leaves. */
  beforeSend?: () => void;
}

export interface HeaderEntry {
  key: string;
  value: string;
}

/** What the caller of a failed request is handed for a transport failure or time-out. */
export const REQUEST_ERROR = '请求出现错误';
const TIMEOUT_MS = 10000;
const DEFAULT_LOADING_TEXT = '请稍后...';
/** Tokens this short are not real logins and travel without an Authorization header. */
const MIN_TOKEN_LENGTH = 16;

/** The chosen district's id, or the empty text: only a district of the built-in list goes out. */
function areaHeader(): string {
  return global.getLocationAddress()?.id ?? '';
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

export class Http {
  /** The HTTP client; tests replace its adapter. */
  client = new HttpClient();
  defaultHeaders: HeaderEntry[] = [];
  private timeoutInstalled = false;

  /** Installs the request time-out and the status log; called once by the entry. */
  init(): void {
    this.timeoutInstalled = true;
  }

  /** Every answer's status is logged, a failed one's too (none when nothing came back). */
  private logStatus(status: number | undefined): void {
    if (this.timeoutInstalled && status !== undefined) console.log('状态:', status);
  }

  get<T>(options: RequestOptions<T>): void {
    this.send({ ...options, method: 'get' });
  }

  post<T>(options: RequestOptions<T>): void {
    this.send({ ...options, method: 'post' });
  }

  put<T>(options: RequestOptions<T>): void {
    this.send({ ...options, method: 'put' });
  }

  delete<T>(options: RequestOptions<T>): void {
    this.send({ ...options, method: 'delete' });
  }

  upload<T>(options: RequestOptions<T>): void {
    const form = new FormData();
    if (options.files) form.append('file', options.files);
    this.send({ ...options, method: 'post', data: form });
  }

  /** Completes a request record: data, headers, settling steps, loading hook, time-out. */
  utilHttpHandle<T>(options: RequestOptions<T>): RequestOptions<T> {
    const prepared: RequestOptions<T> = { ...options };
    prepared.data = options.data || {};
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    headers['Content-Type'] = options.data instanceof FormData ? 'multipart/form-data' : 'application/json';
    const token = global.token;
    if (typeof token === 'string' && token.length > MIN_TOKEN_LENGTH)
      headers.Authorization = `Bearer ${token}`;
    else delete headers.Authorization;
    headers.ApplicationCode = global.application;
    headers.PayCode = global.clientType === 2 ? 'tolvi.app.simple' : 'tolvi.app';
    headers.Device = helper.getDevice();
    headers.Area = areaHeader();
    for (const { key, value } of this.defaultHeaders) headers[key] = value;
    prepared.headers = headers;
    prepared.errorMessage = options.errorMessage !== false;

    const { success, error, btn } = options;
    const showsLoading = Boolean(options.loading);
    const loadingText = options.loadingText || DEFAULT_LOADING_TEXT;
    const finish = (): void => {
      if (showsLoading) loading.hide();
      if (btn) btn.stop();
    };
    prepared.success = (data: T) => {
      finish();
      if (success) success(data);
    };
    prepared.error = (message) => {
      finish();
      if (error) error(message);
    };
    prepared.beforeSend = () => {
      if (showsLoading) loading.show(loadingText);
      if (btn) btn.play();
    };
    prepared.timeout = TIMEOUT_MS;
    return prepared;
  }

  private send<T>(options: RequestOptions<T>): void {
    const request = this.utilHttpHandle(options);
    // Until the root is known nothing is shown, so a request that ends here calls the
    // caller's own error callback: the settling step would close a loading dialog (or stop
    // a button) that belongs to another request.
    let waiting = true;
    const giveUp = (): void => {
      waiting = false;
      options.error?.(REQUEST_ERROR);
    };
    // The 3D engine host names the root; one that never answers must not leave the caller
    // waiting for good.
    const rootTimer = this.timeoutInstalled ? setTimeout(giveUp, TIMEOUT_MS) : undefined;
    ue4.getRootUrl((configured: string) => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(rootTimer);
      const root = configured || urlPath.server;
      console.log('地址:', root);
      if (!root) {
        // Without an API root nothing can be sent; the caller must not wait forever.
        giveUp();
        return;
      }
      this.dispatch(root, request);
    });
  }

  private dispatch<T>(root: string, request: RequestOptions<T>): void {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abort = new AbortController();
    // Whichever comes first, the answer or the time-out, settles the request.
    const settle = (run: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      run();
    };
    const fail = (): void => settle(() => request.error?.(REQUEST_ERROR));

    request.beforeSend?.();
    if (this.timeoutInstalled && request.timeout) {
      timer = setTimeout(() => {
        fail();
        abort.abort();
      }, request.timeout);
    }

    const method = request.method ?? 'get';
    const query = method === 'get' || method === 'delete';
    this.client
      .request({
        url: root + request.url,
        method,
        headers: request.headers,
        params: query ? request.data : undefined,
        data: query ? undefined : request.data,
        signal: abort.signal,
      })
      .then((response: ClientResponse) => {
        this.logStatus(response.status);
        const body = response.data;
        if (!isEnvelope(body)) {
          // A body that is no envelope cannot be trusted as an answer.
          fail();
          return;
        }
        settle(() => {
          if (body.code === 1) {
            request.success?.(body.data as T);
            return;
          }
          if (request.errorMessage) modal.toast(body.message);
          request.error?.(body.message);
        });
      })
      .catch((failure: unknown) => {
        this.logStatus((failure as ClientError | null)?.response?.status);
        fail();
      });
  }

  /** A record as query text: "&name=value" per member, nested names joined by "." and "[i]". */
  urlEncode(record: unknown, prefix?: string, encode = true): string {
    if (record === undefined || record === null) return '';
    if (typeof record === 'string' || typeof record === 'number' || typeof record === 'boolean') {
      const value = encode ? encodeURIComponent(String(record)) : String(record);
      return `&${prefix ?? ''}=${value}`;
    }
    if (typeof record !== 'object') return '';
    const isList = Array.isArray(record);
    return Object.keys(record)
      .map((key) => {
        const name = prefix === undefined ? key : isList ? `${prefix}[${key}]` : `${prefix}.${key}`;
        return this.urlEncode((record as Record<string, unknown>)[key], name, encode);
      })
      .join('');
  }

  /** A plain GET of an absolute address: no root, headers, time-out or envelope. */
  crossGet(options: { url: string; success?: (res: unknown) => void; error?: (err: unknown) => void }): void {
    this.client.get(options.url).then(options.success, options.error);
  }

  /** A plain POST of an absolute address. */
  crossPost(options: {
    url: string;
    data?: unknown;
    success?: (res: unknown) => void;
    error?: (err: unknown) => void;
  }): void {
    this.client.post(options.url, options.data).then(options.success, options.error);
  }

  /** Uploads the files in one request through the runtime's uploader ("file0", "file1", ...). */
  uploadByPlus<T>(paths: string[], callback?: (data: T) => void): void {
    if (paths.length === 0) {
      modal.toast('至少选择一个文件');
      return;
    }
    loading.show('请稍后');
    void this.runtimeUpload<T>(paths).then((outcome) => {
      loading.hide();
      if (outcome.kind === 'ok') callback?.(outcome.data);
      else if (outcome.kind === 'refused' && callback) modal.toast(outcome.message);
      // An answer that cannot be read is a failed upload too, not silence.
      else if (outcome.kind === 'failed' || (outcome.kind === 'unreadable' && callback))
        modal.toast('上传失败');
    });
  }

  /** Uploads the files one request at a time and hands back all answers, in order. */
  uploadMultipleByPlus<T>(paths: string[], callback?: (list: T[]) => void): void {
    if (paths.length === 0) {
      modal.toast('至少选择一个文件');
      return;
    }
    const results: T[] = [];
    const next = (k: number): void => {
      loading.show(`上传中...( ${k + 1}/${paths.length} )`);
      void this.runtimeUpload<T>([paths[k]]).then((outcome) => {
        if (outcome.kind !== 'ok') {
          loading.hide();
          if (outcome.kind === 'refused') modal.toast(outcome.message);
          else modal.toast('上传失败');
          return;
        }
        results.push(outcome.data);
        if (k + 1 < paths.length) {
          next(k + 1);
          return;
        }
        loading.hide();
        callback?.(results);
      });
    };
    next(0);
  }

  private async runtimeUpload<T>(
    paths: string[],
  ): Promise<
    | { kind: 'ok'; data: T }
    | { kind: 'refused'; message?: string }
    | { kind: 'failed' }
    | { kind: 'unreadable' }
  > {
    const files = paths.map((path, index) => ({ key: `file${index}`, path }));
    try {
      const result = await runtime.upload(urlPath.server + urlPath.common.upload, files, {});
      if (result.status !== 200) return { kind: 'failed' };
      let body: unknown;
      try {
        body = JSON.parse(result.responseText);
      } catch {
        return { kind: 'unreadable' };
      }
      if (!isEnvelope(body)) return { kind: 'unreadable' };
      if (body.code === 1) return { kind: 'ok', data: body.data as T };
      return { kind: 'refused', message: body.message };
    } catch {
      return { kind: 'failed' };
    }
  }
}

export const http = new Http();

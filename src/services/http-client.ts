// The HTTP client under the request service, on the platform's `fetch`. It does what the
// service needs and no more: a query from a record, a JSON or form body, an abort signal,
// and the answer's status with its body read as JSON where it is JSON. Its `adapter` is the
// seam where tests put a stand-in for the network.

export type ClientMethod = 'get' | 'post' | 'put' | 'delete';

/** One request as the adapter receives it: the body already in the form it is sent in. */
export interface ClientRequest {
  url: string;
  method: ClientMethod;
  headers: Record<string, string>;
  /** The query, as a record; the adapter adds it to the address (see `withQuery`). */
  params?: unknown;
  /** A JSON text or a form; none for a bodiless request. */
  data?: string | FormData;
  signal?: AbortSignal;
}

export interface ClientResponse {
  /** The body read as JSON, or as text where it is no JSON. */
  data: unknown;
  status: number;
  statusText?: string;
  headers?: unknown;
  config?: ClientRequest;
}

/** A failed answer (a status outside 200-299) carries the response. */
export type ClientError = Error & { response?: ClientResponse };

export type ClientAdapter = (config: ClientRequest) => Promise<ClientResponse>;

/** The characters left as they are in a query value, as the server has always been sent them. */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryPairs(value: unknown, key: string, pairs: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    // A list repeats its key: "ids=1&ids=2".
    for (const item of value) queryPairs(item, key, pairs);
    return;
  }
  if (value instanceof Date) {
    pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(value.toISOString())}`);
    return;
  }
  if (typeof value === 'object') {
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      queryPairs(inner, `${key}[${name}]`, pairs);
    }
    return;
  }
  pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
}

/**
 * A record as query text: absent and null members are left out, a list repeats its key, a
 * nested record names its members in brackets ("a[b]=1").
 */
export function queryText(params: unknown): string {
  if (params === undefined || params === null || typeof params !== 'object') return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) queryPairs(value, key, pairs);
  return pairs.join('&');
}

/** The address with the record's query appended. */
export function withQuery(url: string, params: unknown): string {
  const query = queryText(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * A body as it goes out. A text that already reads as JSON is sent as it is, any other text
 * as a JSON string, and every other value as its JSON; a form goes as a form.
 */
export function bodyText(data: unknown): string | FormData | undefined {
  if (data === undefined) return undefined;
  if (data instanceof FormData) return data;
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return JSON.stringify(data);
}

function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const fetchAdapter: ClientAdapter = async (config) => {
  const headers = { ...config.headers };
  // The browser writes a form's content type itself, with its boundary.
  if (config.data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const answer = await fetch(withQuery(config.url, config.params), {
    method: config.method.toUpperCase(),
    headers,
    body: config.data,
    signal: config.signal,
  });
  const response: ClientResponse = {
    data: readBody(await answer.text()),
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    config,
  };
  if (answer.status < 200 || answer.status >= 300) {
    throw Object.assign(new Error(`HTTP ${answer.status}`), { response }) as ClientError;
  }
  return response;
};

export class HttpClient {
  defaults: { adapter: ClientAdapter } = { adapter: fetchAdapter };

  request(
    config: Omit<ClientRequest, 'data' | 'headers'> & { data?: unknown; headers?: Record<string, string> },
  ) {
    return this.defaults.adapter({ ...config, headers: config.headers ?? {}, data: bodyText(config.data) });
  }

  get(url: string): Promise<ClientResponse> {
    return this.request({ url, method: 'get' });
  }

  post(url: string, data?: unknown): Promise<ClientResponse> {
    return this.request({
      url,
      method: 'post',
      data,
      headers: data instanceof FormData ? {} : { 'Content-Type': 'application/json' },
    });
  }
}

import type { RequestContext } from './context';
import type { Envelope } from './envelope';
import type { DemoState } from './state';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ApiQuery = Record<string, string | string[] | undefined>;

export interface ApiRequest {
  method: ApiMethod;
  /** The path as the app sent it, without the leading "/" and the query. */
  path: string;
  /** Values of the `:name` segments of the route, in the letter case they were sent. */
  params: Record<string, string>;
  query: ApiQuery;
  /** The parsed JSON body (a string for the app's one-string bodies), or a Buffer for other types. */
  body: unknown;
  context: RequestContext;
  state: DemoState;
  /** "http://host:port" of the request, for addresses that must point back at this server. */
  origin: string;
}

export type ApiHandler = (request: ApiRequest) => Envelope | Promise<Envelope>;

interface ApiRoute {
  method: ApiMethod;
  segments: string[];
  handler: ApiHandler;
}

export interface ApiMatch {
  handler: ApiHandler;
  params: Record<string, string>;
}

/**
 * The app's endpoint paths differ in letter case from one caller to the next
 * ("api/ShoppingCar" beside "api/shoppingCar/getCount"), so paths compare in lower case.
 * A trailing "/" is ignored: it is where the app appends an id.
 */
export function normalizePath(path: string): string {
  const withoutQuery = path.split('?', 1)[0];
  return withoutQuery.replace(/^\/+/, '').replace(/\/+$/, '').toLowerCase();
}

function splitPath(path: string): string[] {
  const withoutQuery = path.split('?', 1)[0];
  return withoutQuery
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

export class ApiRouter {
  private routes: ApiRoute[] = [];

  get(path: string, handler: ApiHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: ApiHandler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: ApiHandler): this {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: ApiHandler): this {
    return this.add('DELETE', path, handler);
  }

  add(method: ApiMethod, path: string, handler: ApiHandler): this {
    const segments = splitPath(path).map((s) => (s.startsWith(':') ? s : s.toLowerCase()));
    const clash = this.routes.find(
      (route) => route.method === method && route.segments.join('/') === segments.join('/'),
    );
    if (clash) throw new Error(`API route registered twice: ${method} ${path}`);
    this.routes.push({ method, segments, handler });
    return this;
  }

  /** Every route, as registered ("api/Goods/:id" keeps its parameter names). */
  list(): { method: ApiMethod; path: string }[] {
    return this.routes.map((route) => ({ method: route.method, path: route.segments.join('/') }));
  }

  match(method: string, path: string): ApiMatch | null {
    const sent = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== sent.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = sent[i];
          return sent[i] !== '';
        }
        return segment === sent[i].toLowerCase();
      });
      if (fits) return { handler: route.handler, params };
    }
    return null;
  }
}

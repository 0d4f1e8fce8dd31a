// Addresses taken apart: parsed as a link of the page would be, and query texts read into
// records. Nothing is decoded: the values stay as they stand in the address.

/** An address split into its parts. */
export interface ParsedUrl {
  /** The address as passed in. */
  source: string;
  /** The scheme without ":" ("http"). */
  protocol: string;
  /** The host name, without the port. */
  host: string;
  /** The port as text; empty when the address names none. */
  port: string;
  /** The query with its leading "?"; empty without one. */
  query: string;
  /** The query's pairs: each piece's text before its first "=", to its text up to the second. */
  params: Record<string, string | undefined>;
  /** The last segment of the path when the path ends in one; else empty. */
  file: string;
  /** The fragment without "#". */
  hash: string;
  /** The path, beginning with "/". */
  path: string;
  /** For http and https: path, query and fragment; else empty. */
  relative: string;
  /** The path without its leading "/", split at "/". */
  segments: string[];
}

/** A record without inherited members, so that a key such as "__proto__" is an ordinary key. */
function emptyRecord(): Record<string, string | undefined> {
  return Object.create(null) as Record<string, string | undefined>;
}

function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

function queryParams(query: string): Record<string, string | undefined> {
  const params = emptyRecord();
  for (const piece of query.replace(/^\?/, '').split('&')) {
    if (piece === '') continue;
    const [key, value] = piece.split('=');
    params[key] = value;
  }
  return params;
}

export class Url {
  parseURL(address: string): ParsedUrl {
    let resolved: URL | undefined;
    try {
      resolved = new URL(address, pageAddress());
    } catch {
      resolved = undefined;
    }
    if (!resolved) {
      // An address a link could not follow has no parts.
      return {
        source: address,
        protocol: '',
        host: '',
        port: '',
        query: '',
        params: emptyRecord(),
        file: '',
        hash: '',
        path: '/',
        relative: '',
        segments: [''],
      };
    }
    const protocol = resolved.protocol.replace(/:$/, '');
    const path = resolved.pathname.startsWith('/') ? resolved.pathname : `/${resolved.pathname}`;
    return {
      source: address,
      protocol,
      host: resolved.hostname,
      port: resolved.port,
      query: resolved.search,
      params: queryParams(resolved.search),
      file: /\/([^/?#]+)$/.exec(path)?.[1] ?? '',
      hash: resolved.hash.replace(/^#/, ''),
      path,
      relative: protocol === 'http' || protocol === 'https' ? path + resolved.search + resolved.hash : '',
      segments: path.replace(/^\//, '').split('/'),
    };
  }

  /** Every "key=value" of the text, wherever it stands; a later key replaces an earlier one. */
  getParam(text: string): Record<string, string> {
    const params = emptyRecord() as Record<string, string>;
    for (const [, key, value] of text.matchAll(/([^?=&]+)=([^&]+)/g)) params[key] = value;
    return params;
  }
}

export const url = new Url();

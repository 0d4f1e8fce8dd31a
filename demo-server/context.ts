import type { IncomingHttpHeaders } from 'node:http';
import type { DemoState } from './state';

/** What the app tells about itself in the headers of every API request. */
export interface RequestContext {
  /** The bearer token, or null when the request carries none. */
  token: string | null;
  applicationCode: string;
  payCode: string;
  /** "Android", "Ios" or "Pc". */
  device: string;
  /** Id of the district chosen in the app; empty when none is chosen. */
  areaId: string;
}

// The app never sends a token this short, so a shorter one cannot be a session.
const MIN_TOKEN_LENGTH = 17;

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function readContext(headers: IncomingHttpHeaders): RequestContext {
  const bearer = /^Bearer\s+(\S+)$/i.exec(header(headers, 'Authorization'));
  return {
    token: bearer ? bearer[1] : null,
    applicationCode: header(headers, 'ApplicationCode'),
    payCode: header(headers, 'PayCode'),
    device: header(headers, 'Device'),
    areaId: header(headers, 'Area'),
  };
}

/** The id of the signed-in user, or null for a guest or a token this server never issued. */
export function signedInUserId(state: DemoState, context: RequestContext): string | null {
  const { token } = context;
  if (token === null || token.length < MIN_TOKEN_LENGTH) return null;
  return state.userIdForToken(token);
}

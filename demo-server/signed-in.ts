import type { ApiHandler, ApiRequest } from './api-router';
import { signedInUserId } from './context';
import { fail, type Envelope } from './envelope';

/** What the server answers a guest on an endpoint for signed-in users. */
export const SIGN_IN_FIRST = '请先登录';

/**
 * An endpoint for signed-in users: the handler runs with the user's id, and a guest (or a
 * token this server never issued) is answered "请先登录" without it.
 */
export function signedIn(
  handler: (request: ApiRequest, userId: string) => Envelope | Promise<Envelope>,
): ApiHandler {
  return (request) => {
    const userId = signedInUserId(request.state, request.context);
    return userId ? handler(request, userId) : fail(SIGN_IN_FIRST);
  };
}

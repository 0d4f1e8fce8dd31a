// The one helper through which store actions call the server: one request, settled with the
// answer's data, or false on any failure. It never rejects, so no action throws.
import { http, REQUEST_ERROR, type Method, type RequestOptions } from './http';
import { modal } from './modal';

export type CallOptions = Omit<RequestOptions, 'success' | 'error' | 'method'>;

/** A request of the HTTP service: the four methods, or the multipart upload of `files`. */
type CallMethod = Method | 'upload';

export async function request<T>(method: CallMethod, options: CallOptions): Promise<T | false> {
  const outcome = await requestOutcome<T>(method, options);
  return outcome.ok ? outcome.data : false;
}

/**
 * For commands: true when the server accepted them, false otherwise. The envelope's code
 * decides, not its data: a command the server accepted may well answer `false` as its data
 * (a code request, a reset), and that is no failure.
 */
export async function command(method: Method, options: CallOptions): Promise<boolean> {
  return (await requestOutcome<unknown>(method, options)).ok;
}

/** What a request came to, keeping the failure text that `request` drops. */
export type RequestOutcome<T> = { ok: true; data: T } | { ok: false; message: string | undefined };

/**
 * For the few callers that must tell a failure answer (whose message the HTTP service has
 * shown already, unless asked for silence) from a transport failure, or a `false` answer
 * from a failure.
 */
export function requestOutcome<T>(method: CallMethod, options: CallOptions): Promise<RequestOutcome<T>> {
  return new Promise((resolve) => {
    try {
      http[method]<T>({
        ...options,
        success: (data) => resolve({ ok: true, data }),
        error: (message) => resolve({ ok: false, message }),
      });
    } catch (failure) {
      console.error('请求未能发出', failure);
      resolve({ ok: false, message: REQUEST_ERROR });
    }
  });
}

/**
 * As `request`, and a failure is always told: the server's message, or `REQUEST_ERROR` after a
 * transport failure or time-out (which `request` leaves silent).
 */
export async function requestTellingFailure<T>(method: CallMethod, options: CallOptions): Promise<T | false> {
  const outcome = await toldOutcome<T>(method, options);
  return outcome.ok ? outcome.data : false;
}

/** As `command`, and a failure is always told, as `requestTellingFailure` tells it. */
export async function commandTellingFailure(method: Method, options: CallOptions): Promise<boolean> {
  return (await toldOutcome<unknown>(method, options)).ok;
}

async function toldOutcome<T>(method: CallMethod, options: CallOptions): Promise<RequestOutcome<T>> {
  const outcome = await requestOutcome<T>(method, { ...options, errorMessage: false });
  if (!outcome.ok) modal.toast(outcome.message || REQUEST_ERROR);
  return outcome;
}

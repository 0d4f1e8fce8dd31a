// Opening pages in the main view. Pages hand a context to the page they open: the opener
// itself, or a record with `parent` / `opener`. Framework7 deep-clones plain objects in
// route props and Vue wraps props reactive, so a plain record would arrive as a copy whose
// callbacks land nowhere. The context therefore travels as a non-reactive object that
// Framework7 does not clone; the opened page declares the prop `context`.
import { markRaw } from 'vue';
import type { Router } from 'framework7/types';
import global from './global';

/** The sign-in page; every road that needs a signed-in user opens it by this path. */
export const LOGIN_PATH = '/login/';

/** Carries a record's fields; being no plain object, Framework7 hands it over as is. */
class RouteContext {}

export interface OpenOptions {
  /** What the opened page receives as its prop `context`. */
  context?: object;
  reloadAll?: boolean;
  reloadCurrent?: boolean;
  /** false: the opened page is not recorded in the history. */
  history?: boolean;
  animate?: boolean;
}

/** The main view's router, read at call time (the host page that mounted last owns it). */
export function mainRouter(): Router.Router | undefined {
  return global.myApp?.views.main?.router;
}

/** A page component's own router (`f7router` prop or attribute), else the main view's. */
export function pageRouter(
  page: { f7router?: unknown; $attrs?: Record<string, unknown> } | undefined,
): Router.Router | undefined {
  const own = (page?.f7router ?? page?.$attrs?.f7router) as Router.Router | undefined;
  return typeof own?.navigate === 'function' ? own : mainRouter();
}

/** A page component's own instance (`this`), as opposed to a record built for the opened page. */
function isComponentInstance(value: object): boolean {
  return '$' in value && '$options' in value;
}

export function asContext(context: object): object {
  // An opener that hands itself over must arrive as itself: a copy would carry its methods
  // but neither its state nor its later changes. Framework7 does not clone an instance.
  if (isComponentInstance(context)) return context;
  if (Object.getPrototypeOf(context) === Object.prototype) {
    return markRaw(Object.assign(new RouteContext(), context));
  }
  return markRaw(context);
}

export function openPage(url: string, options: OpenOptions = {}, router = mainRouter()): void {
  if (!router) return;
  const { context, ...navigate } = options;
  router.navigate(url, {
    ...navigate,
    props: context === undefined ? {} : { context: asContext(context) },
  });
}

/** How long a back may take to be reported before it no longer holds later backs. */
export const BACK_SETTLE_MS = 1000;

/** The routers with a back on its way; a further `goBack` meanwhile is a repeat and does nothing. */
const backing = new WeakSet<object>();

/**
 * One step back; settles when the router reports the new route, or at once when the router
 * is in the middle of another change and takes no back. A back the router never reports
 * settles after `BACK_SETTLE_MS`, so that it cannot hold later ones.
 */
function backOnce(router: Router.Router): Promise<void> {
  return new Promise<void>((resolve) => {
    if ((router as { allowPageChange?: boolean }).allowPageChange === false) {
      resolve();
      return;
    }
    const done = (): void => {
      router.off('routeChanged', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, BACK_SETTLE_MS);
    router.on('routeChanged', done);
    router.back(undefined, { animate: false });
  });
}

/**
 * Goes back a number of pages, one step at a time. (`back(url, { force: true })` would
 * drop the kept pages in between and re-create the target.)
 *
 * One back per settled page: the back is taken without animation, at once, so a second call
 * from the same tap or the same page (a button tapped twice before the page went) would go
 * back past the page it came to. While a back is on its way, and until the page it came to
 * has settled (after the task that asked for it), further calls do nothing.
 */
export async function goBack(steps = 1, router = mainRouter()): Promise<void> {
  if (!router || backing.has(router)) return;
  backing.add(router);
  try {
    for (let i = 0; i < steps; i += 1) {
      if (router.history.length <= 1) return;
      await backOnce(router);
    }
  } finally {
    // Released once the page arrived at has settled: the view drops the page left in the
    // task that asked for the back, and the tap that came with it is over by then.
    setTimeout(() => backing.delete(router), 0);
  }
}

/**
 * Whether a text from outside (a page query, a server record) names a page of this app: one
 * leading "/" and no second one, since "//host/..." names another site to the browser's rules
 * of addresses, and no backslash or control character, which those rules read as "/" or drop.
 */
export function isInAppPath(value: unknown): value is string {
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  return typeof value === 'string' && /^\/(?![/\\])[^\\\u0000-\u001f\u007f]*$/.test(value);
}

// The page framework's components that no page of the start road uses, each loaded (with its
// styles) the first time a page or service asks for it, and installed into the running app.
// The framework looks its components' click handlers up when a click comes, so a component
// installed late works as one installed at start. Asking for a part that the app already has
// (installed at start, or by a test's own app) loads nothing.
import type Framework7 from 'framework7/lite';

type FrameworkModule = Parameters<Framework7['loadModules']>[0][number];

/** The framework's later styles (framework7-styles.ts), for the parts drawn with them. */
function laterStyles(): Promise<void> {
  return import('./framework7-overlay-modules').then((m) => m.insertLaterStyles());
}

const PARTS = {
  /**
   * Dialogs, toasts, popups, the progress bar, infinite scroll and pull to refresh, and the
   * navbar, toolbar and subnavbar (pull to refresh and the photo browser ask the navbar's
   * part): nothing on the home page's first screen. Every other page waits for them before it opens
   * (route-table.ts), the home page asks for them once it is in, and a dialog, toast or popup
   * asked for before they are there opens after their load. Their styles come with them, with
   * the core's styles that the start road does not use (framework7-styles.ts).
   */
  overlays: () =>
    import('./framework7-overlay-modules').then((m) => {
      m.insertLaterStyles();
      return [
        m.Navbar,
        m.Toolbar,
        m.Subnavbar,
        m.Dialog,
        m.Toast,
        m.Popup,
        m.Progressbar,
        m.InfiniteScroll,
        m.PullToRefresh,
      ];
    }),
  /**
   * Wheel pickers (the district page, the area pickers), with the sheet and the popover they
   * open in, and the toolbar's styles.
   */
  picker: () =>
    Promise.all([
      laterStyles(),
      import('framework7/components/sheet'),
      import('framework7/components/popover'),
      import('framework7/components/picker'),
      import('framework7/components/sheet/css'),
      import('framework7/components/popover/css'),
      import('framework7/components/picker/css'),
    ]).then(([, sheet, popover, picker]) => [sheet.default, popover.default, picker.default]),
  /** A sheet of its own (the confirmation's invoice kinds); the pickers bring it too. */
  sheet: () =>
    Promise.all([import('framework7/components/sheet'), import('framework7/components/sheet/css')]).then(
      ([sheet]) => [sheet.default],
    ),
  /** The side panel of a filter bar. */
  panel: () =>
    Promise.all([import('framework7/components/panel'), import('framework7/components/panel/css')]).then(
      ([panel]) => [panel.default],
    ),
  /** The chat's message notifications. */
  notification: () =>
    Promise.all([
      import('framework7/components/notification'),
      import('framework7/components/notification/css'),
    ]).then(([notification]) => [notification.default]),
  /** The action sheet of `modal.actionSheet`. */
  actions: () =>
    Promise.all([import('framework7/components/actions'), import('framework7/components/actions/css')]).then(
      ([actions]) => [actions.default],
    ),
  /**
   * The photo browser, with the carousel it runs on (framework7-swiper.ts: the app's own
   * carousel library); it sizes its navbar with the overlays' navbar part.
   */
  photoBrowser: () =>
    Promise.all([
      import('./framework7-swiper'),
      import('framework7/components/photo-browser'),
      import('framework7/components/photo-browser/css'),
    ]).then(([swiper, photoBrowser]) => [swiper.default, photoBrowser.default]),
} satisfies Record<string, () => Promise<FrameworkModule[]>>;

export type FrameworkPart = keyof typeof PARTS;

interface ScrollModuleMethods {
  create(el: HTMLElement | string): unknown;
  get?(el: HTMLElement | string): unknown;
}

/**
 * Pull to refresh and infinite scroll are set up once per element. The framework sets them up
 * for every matching element of a page when the page initialises, also where a component set
 * them up already (a popup's list); a second pull-to-refresh would leave the first one's
 * handlers on the app for good, and with them the element and its whole page.
 */
export function scrollModulesOnce(app: Framework7): void {
  const modules = app as unknown as { ptr?: ScrollModuleMethods; infiniteScroll?: ScrollModuleMethods };
  const ptr = modules.ptr;
  if (ptr) {
    const createPtr = ptr.create.bind(ptr);
    ptr.create = (el) => ptr.get?.(el) ?? createPtr(el);
  }
  const infinite = modules.infiniteScroll;
  if (infinite) {
    const createInfinite = infinite.create.bind(infinite);
    infinite.create = (el) => {
      const element = typeof el === 'string' ? document.querySelector(el) : el;
      if ((element as { f7InfiniteScrollHandler?: unknown } | null)?.f7InfiniteScrollHandler)
        return undefined;
      return createInfinite(el);
    };
  }
}

/** The member of the app that a part puts there, where it is not the part's own name. */
const PROBES: Partial<Record<FrameworkPart, string>> = { overlays: 'dialog' };

/** What the app needs once a part is installed. */
const AFTER: Partial<Record<FrameworkPart, (app: Framework7) => void>> = { overlays: scrollModulesOnce };

/** The loads under way or done, per app: a part is installed into the app that asked. */
const loadsOf = new WeakMap<Framework7, Map<FrameworkPart, Promise<void>>>();

/**
 * Whether the app has the part (`app.picker`, `app.panel`, ...). A caller that finds it goes
 * on at once, as before the part was loaded on first use; only a first use waits.
 */
export function hasFrameworkPart(app: Framework7, part: FrameworkPart): boolean {
  return Boolean((app as unknown as Record<string, unknown>)[PROBES[part] ?? part]);
}

/**
 * Makes sure the app has the part. A failed load (a network hiccup in a plain browser)
 * rejects, and is tried again at the next call.
 */
export function loadFrameworkPart(app: Framework7, part: FrameworkPart): Promise<void> {
  if (hasFrameworkPart(app, part)) return Promise.resolve();
  const loads = loadsOf.get(app) ?? new Map<FrameworkPart, Promise<void>>();
  loadsOf.set(app, loads);
  let load = loads.get(part);
  if (!load) {
    load = PARTS[part]()
      .then((modules) => app.loadModules(modules))
      .then(() => AFTER[part]?.(app))
      .catch((error: unknown) => {
        loads.delete(part);
        throw error;
      });
    loads.set(part, load);
  }
  return load;
}

/**
 * Runs `use` once the app has the part: at once when it has it already (just as before the
 * part came on first use), else after its load. A failed load is logged with `failure`, and
 * `use` does not run; a caller that may be gone by then checks that in `use`.
 */
export async function withFrameworkPart(
  app: Framework7,
  part: FrameworkPart,
  use: () => void,
  failure: string,
): Promise<void> {
  if (!hasFrameworkPart(app, part)) {
    try {
      await loadFrameworkPart(app, part);
    } catch (error) {
      console.warn(failure, error);
      return;
    }
  }
  use();
}

import type { Plugin } from 'vite';

// Framework7's lite core still carries code that this app never runs, all of it on the start
// road. The build gives the framework a stand-in for each such module, one that says so if
// it is ever called, so that a change of settings that would need the real one shows at once.
//
// - framework7-vue's router glue imports the wrappers of the popup, sheet, popover, panel and
//   login screen, to open a route in one of them (a route's `openIn`): no route of this app
//   opens in a modal (the route table gives its routes no such field).
// - The router's swipe back runs only where a view turns it on for the running theme; the
//   app runs the md theme with `mdSwipeBack: false` (framework7.ts, viewParams).
// - The router loads a route's routable tabs (`tab`) and a route opened as a modal (`popup`,
//   `sheet`, `panel`...) only for routes that have them; the route table gives none.
// - The lite core installs a service worker module and the status bar: the app registers no
//   service worker and turns the status bar off (framework7.ts, appParams). It also installs
//   the navbar, toolbar and subnavbar, which no page of the start road has: they come with
//   the overlays (src/app/framework7-parts.ts). The core is installed without these five
//   (the app class itself needs the store module).
// - A view is resizable only as a master-detail view with `masterDetailResizable`, which no view
//   of this app is.

interface Trim {
  /** The importing module of the framework, and the specifier it imports the trimmed one by. */
  importer: RegExp;
  source: string;
  /** The stand-in's code. */
  code: string;
}

const notBuilt = (what: string) =>
  `() => { throw new Error(${JSON.stringify(`${what} is not built into this app`)}); }`;

/** The router of the framework's core, which imports three of the trimmed modules. */
const ROUTER_CLASS = /[\\/]node_modules[\\/]framework7[\\/]modules[\\/]router[\\/]router-class\.js$/;

export const TRIMS: Record<string, Trim> = {
  'open-in': {
    importer: /[\\/]node_modules[\\/]framework7-vue[\\/]shared[\\/]components-router\.js$/,
    source: './router-open-in.js',
    code: `export const routerOpenIn = ${notBuilt('Opening a route in a modal')};\n`,
  },
  'swipe-back': {
    importer: ROUTER_CLASS,
    source: './swipe-back.js',
    code: `export default ${notBuilt('Swipe back')};\n`,
  },
  'router-tabs': {
    importer: ROUTER_CLASS,
    source: './tab.js',
    code: `export const tabLoad = ${notBuilt('A routable tab')};\nexport const tabRemove = tabLoad;\n`,
  },
  'router-modals': {
    importer: ROUTER_CLASS,
    source: './modal.js',
    code: `export const modalLoad = ${notBuilt('A route opened as a modal')};\nexport const modalRemove = modalLoad;\n`,
  },
  'resizable-view': {
    importer: /[\\/]node_modules[\\/]framework7[\\/]components[\\/]view[\\/]view-class\.js$/,
    source: './resizable-view.js',
    code: `export default ${notBuilt('A resizable view')};\n`,
  },
};

const PREFIX = '\0hovimo:framework7-trim:';

const LITE_CORE = /[\\/]node_modules[\\/]framework7[\\/]framework7-lite\.esm\.js$/;
const LEFT_OUT = ['ServiceWorkerModule', 'Statusbar', 'Navbar', 'Toolbar', 'Subnavbar'];

/** The lite core's code without the modules left out; throws when it no longer reads as expected. */
export function liteCoreWithout(code: string, leftOut: readonly string[] = LEFT_OUT): string {
  const use = /Framework7\.use\(\[([^\]]*)\]\);/.exec(code);
  const modules = use?.[1].split(',').map((name) => name.trim());
  if (!use || !modules || leftOut.some((name) => !modules.includes(name))) {
    throw new Error(
      'framework7-trims: the lite core no longer installs its modules as expected; review the plugin',
    );
  }
  const kept = modules.filter((name) => !leftOut.includes(name));
  return code.replace(use[0], `Framework7.use([${kept.join(', ')}]);`);
}

export function framework7Trims(): Plugin {
  return {
    name: 'hovimo:framework7-trims',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      for (const [name, trim] of Object.entries(TRIMS)) {
        if (source === trim.source && trim.importer.test(importer)) return PREFIX + name;
      }
      return null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? (TRIMS[id.slice(PREFIX.length)]?.code ?? null) : null;
    },
    transform(code, id) {
      return LITE_CORE.test(id) ? { code: liteCoreWithout(code), map: null } : null;
    },
  };
}

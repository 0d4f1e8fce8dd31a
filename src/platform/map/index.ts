// The map component as the app uses it: the entry installs it once with the map service's
// access key, and pages show `<map-view>` with a centre in BD-09. The interfaces are in
// `definitions.ts`; `browser.ts` is the stand-in map.
import { defineAsyncComponent, type App } from 'vue';
import { mapAccessKey, mapDescriber, type MapOptions } from './definitions';

export * from './definitions';

export function installMap(app: App, options: MapOptions): void {
  app.provide(mapAccessKey, options.key);
  if (options.describe) app.provide(mapDescriber, options.describe);
  // Registered in PascalCase, which templates reach as `<map-view>` as well; loaded with
  // the first page that shows a map.
  app.component(
    'MapView',
    defineAsyncComponent(() => import('./browser').then((module) => module.BrowserMapView)),
  );
}

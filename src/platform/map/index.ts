// The map component as the app uses it: the entry installs it once with the map service's
// access key, and pages show `<map-view>` with a centre in BD-09.
import type { App, InjectionKey } from 'vue';
import type { MapPoint } from '@/platform/runtime';
import { BrowserMapView } from './browser';

export type { MapPoint };

export interface MapOptions {
  /** Access key of the map service. */
  key: string;
}

/** What a page may call on a `<map-view>` through its ref. */
export interface MapViewMethods {
  panTo(point: MapPoint): void;
  getCenter(): MapPoint;
  /** Asks the device's position and moves there; ends with `locate` or `locateerror`. */
  locate(): Promise<void>;
}

/** The access key is kept for the map service and never rendered. */
export const mapAccessKey: InjectionKey<string> = Symbol('mapAccessKey');

export function installMap(app: App, options: MapOptions): void {
  app.provide(mapAccessKey, options.key);
  // Registered in PascalCase, which templates reach as `<map-view>` as well.
  app.component('MapView', BrowserMapView);
}

export { BrowserMapView as MapView };

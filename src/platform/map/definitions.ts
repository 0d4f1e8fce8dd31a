// The map component as the app uses it: what the entry installs it with, what a page may call
// on a `<map-view>`, and the keys through which the installed options reach the component.
import type { InjectionKey } from 'vue';
import type { MapPoint } from '@/platform/runtime';

export type { MapPoint };

export interface MapOptions {
  /** Access key of the map service. */
  key: string;
  /** Names the place at a point for the geolocation control's address bar; null when unknown. */
  describe?: (point: MapPoint) => Promise<string | null>;
}

export type MapDescriber = NonNullable<MapOptions['describe']>;

/** What a page may call on a `<map-view>` through its ref. */
export interface MapViewMethods {
  panTo(point: MapPoint): void;
  getCenter(): MapPoint;
  /** Asks the device's position and moves there; ends with `locate` or `locateerror`. */
  locate(): Promise<void>;
}

/** The access key is kept for the map service and never rendered. */
export const mapAccessKey: InjectionKey<string> = Symbol('mapAccessKey');
export const mapDescriber: InjectionKey<MapDescriber> = Symbol('mapDescriber');

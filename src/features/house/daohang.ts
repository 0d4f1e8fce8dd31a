// Navigation to a place in the system's map app: the building's location (the building detail)
// or a tagged picture's place (an article). The device is positioned first, under the loading
// dialog "获取定位"; a failed positioning ends quietly.
import { gps, type GpsPosition } from '@/services/gps';
import { loading } from '@/services/loading';

/** A place in the map vendor's coordinates. */
export interface Place {
  latitude?: unknown;
  longitude?: unknown;
}

export interface NavigationServices {
  getCurrentPosition(): Promise<GpsPosition | false>;
  openSysMap(
    destLat: unknown,
    destLng: unknown,
    devLat: unknown,
    devLng: unknown,
    name: string,
  ): Promise<void>;
  showLoading(text: string): void;
  hideLoading(): void;
}

const services: NavigationServices = {
  getCurrentPosition: () => gps.getCurrentPosition(),
  openSysMap: (destLat, destLng, devLat, devLng, name) =>
    gps.openSysMap(destLat, destLng, devLat, devLng, name),
  showLoading: (text) => loading.show(text),
  hideLoading: () => loading.hide(),
};

/** Whether the route was handed to the map app; nothing happens without a place. */
export async function daohang(
  place: Place | undefined,
  using: NavigationServices = services,
): Promise<boolean> {
  if (!place) return false;
  using.showLoading('获取定位');
  let position: GpsPosition | false;
  try {
    position = await using.getCurrentPosition();
  } finally {
    using.hideLoading();
  }
  if (!position) return false;
  await using.openSysMap(
    place.latitude,
    place.longitude,
    position.coords.latitude,
    position.coords.longitude,
    '目的地',
  );
  return true;
}

// Positioning and the hand-off to the system's map app. Positions travel through the app in
// the map vendor's BD-09 coordinates; only the system's map app wants WGS-84, so the points
// are converted right before the hand-off and nowhere else.
import global from '@/app/global';
import { runtime } from '@/platform/runtime';
import { modal } from './modal';
import { ue4 } from './ue4';

/** A device position in BD-09, in the form the pages read. */
export interface GpsPosition {
  coords: { longitude: number; latitude: number };
}

const FULL_EDITION_LINK = 'tolvi://index/openwith';
/** The toast waits until the system has had a moment to hand the link to the full edition. */
const UNSUPPORTED_TOAST_DELAY_MS = 500;

function coordinate(value: unknown): number {
  return typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;
}

export class GPS {
  /** Sends the page to an address the browser does not open itself; tests replace it. */
  navigate: (url: string) => void = (url) => {
    window.location.href = url;
  };

  /** The current position in BD-09; `fail` gets the runtime's error. */
  async getCurrentPosition(
    ok?: (position: GpsPosition) => void,
    fail?: (error: unknown) => void,
  ): Promise<GpsPosition | false> {
    let position: GpsPosition;
    try {
      const found = await runtime.getCurrentPosition();
      position = { coords: { longitude: found.lng, latitude: found.lat } };
    } catch (error) {
      console.log('定位失败', error);
      fail?.(error);
      return false;
    }
    ok?.(position);
    return position;
  }

  /** Navigation from the current position (BD-09) to a destination (BD-09). */
  openSysMap(
    destinationLat: unknown,
    destinationLng: unknown,
    currentLat: unknown,
    currentLng: unknown,
    destinationName: string,
  ): Promise<void> {
    if (global.clientType === 3) {
      // The host converts for itself and names both ends.
      ue4.setMapNavigation(currentLng, currentLat, '当前位置', destinationLng, destinationLat, '目的地');
      return Promise.resolve();
    }
    if (global.clientType === 1) {
      this.navigate(FULL_EDITION_LINK);
      setTimeout(() => modal.toast('暂不支持,请打开[Hovimo]进行操作'), UNSUPPORTED_TOAST_DELAY_MS);
      return Promise.resolve();
    }
    const destination = { lng: coordinate(destinationLng), lat: coordinate(destinationLat) };
    const source = { lng: coordinate(currentLng), lat: coordinate(currentLat) };
    if (![destination.lng, destination.lat, source.lng, source.lat].every(Number.isFinite)) {
      // A record without a usable point must not send the map app to the middle of the ocean.
      modal.toast('无法获取位置信息');
      return Promise.resolve();
    }
    // The converter is loaded with the first hand-off: nothing on the start road needs it.
    return import('@/platform/coords').then(({ bd09ToWgs84 }) => {
      runtime.openSysMap(bd09ToWgs84(destination), destinationName, bd09ToWgs84(source));
    });
  }
}

export const gps = new GPS();

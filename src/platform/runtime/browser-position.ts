// Positioning and the system map: the browser's geolocation converted to BD-09, a fixed demo
// point when the browser cannot tell, and a hand-off to the map app that is only recorded.
import type { Facility, StandInContext } from './browser-context';
import type { MapPoint, Position } from './definitions';

/** Where the stand-in says the device is when the browser cannot tell (West Lake, Hangzhou, BD-09). */
export const DEMO_POSITION: Readonly<Position> = { lng: 120.161693, lat: 30.259244 };

/** Asks the browser for the position in WGS-84; rejects when it is absent, refused or slow. */
async function browserPosition(): Promise<MapPoint> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) throw new Error('no geolocation');
  try {
    const permission = await navigator.permissions?.query({ name: 'geolocation' });
    if (permission?.state === 'denied') throw new Error('geolocation denied');
  } catch (error) {
    if (error instanceof Error && error.message === 'geolocation denied') throw error;
    // Browsers that cannot answer the permission query still may position.
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (found) => resolve({ lng: found.coords.longitude, lat: found.coords.latitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: 8000, maximumAge: 60000 },
    );
  });
}

export type Positioning = Facility<'getCurrentPosition' | 'openSysMap'>;

export function createPositioning({ log }: StandInContext): Positioning {
  let position: Position | 'fail' | null = null;
  return {
    apply(values) {
      if (values.position !== undefined) position = values.position;
    },
    bridge: {
      async getCurrentPosition() {
        log.record('getCurrentPosition');
        const fixed = position;
        if (fixed === 'fail') throw new Error('定位失败');
        if (fixed) return { ...fixed };
        try {
          const found = await browserPosition();
          const { wgs84ToBd09 } = await import('../coords');
          return wgs84ToBd09(found);
        } catch {
          return { ...DEMO_POSITION };
        }
      },
      openSysMap(destination, destinationName, source) {
        log.record('openSysMap', { ...destination }, destinationName, { ...source });
      },
    },
  };
}

// Web Mercator: the stand-in map's own projection from points to world pixels and back.
import type { MapPoint } from '@/platform/runtime';

const TILE_PX = 256;
/** The projection stops short of the poles. */
const MAX_LAT = 85.05112878;

export interface WorldPixel {
  x: number;
  y: number;
}

function worldSize(zoom: number): number {
  return TILE_PX * 2 ** zoom;
}

export function toPixel(point: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function toPoint(pixel: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const lng = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  // Panning across the date line comes back into range.
  return { lng: ((((lng + 180) % 360) + 360) % 360) - 180, lat };
}

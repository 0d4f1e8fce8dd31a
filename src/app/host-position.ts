// Positions as the 3D engine host hands them to its global callback `callbacked_gpsgetlocation`.
import type { LngLat } from './store/area';

/** The host passes numbers or texts as it likes; a call without both is no position. */
export function hostPoint(lng: unknown, lat: unknown): LngLat | undefined {
  const read = (value: unknown): number | undefined => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
  };
  const x = read(lng);
  const y = read(lat);
  return x === undefined || y === undefined ? undefined : { lng: x, lat: y };
}

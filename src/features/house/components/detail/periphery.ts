// The centre of a building's surroundings map: its location, each coordinate that is 0 or
// absent taken from the default centre.
import { numberOf } from '@/services/server-data';

export const DEFAULT_CENTRE = { lng: 114.288625, lat: 22.752372 };
export const PERIPHERY_ZOOM = 18;

export function peripheryCentre(
  periphery: { location?: { latitude?: unknown; longitude?: unknown } } | null | undefined,
): {
  lng: number;
  lat: number;
} {
  const lng = numberOf(periphery?.location?.longitude, { text: true });
  const lat = numberOf(periphery?.location?.latitude, { text: true });
  return { lng: lng ? lng : DEFAULT_CENTRE.lng, lat: lat ? lat : DEFAULT_CENTRE.lat };
}

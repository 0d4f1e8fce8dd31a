// Conversion between the map vendor's BD-09 coordinates, in which positions and map points
// travel through the app, and WGS-84, which the browser reports and the system's map app reads.
import gcoord, { type CRSTypes } from 'gcoord';

export interface LngLat {
  lng: number;
  lat: number;
}

function convert(point: LngLat, from: CRSTypes, to: CRSTypes): LngLat {
  const [lng, lat] = gcoord.transform([point.lng, point.lat], from, to);
  return { lng: lng ?? point.lng, lat: lat ?? point.lat };
}

export function wgs84ToBd09(point: LngLat): LngLat {
  return convert(point, gcoord.WGS84, gcoord.BD09);
}

export function bd09ToWgs84(point: LngLat): LngLat {
  return convert(point, gcoord.BD09, gcoord.WGS84);
}

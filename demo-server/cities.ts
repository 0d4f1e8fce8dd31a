import { loadSeed } from './seeds';

// The cities the demo knows. Answers that depend on the user's district (prices, stock,
// shops nearby) are kept per city: a district id is six digits, and its city is the same
// id with the last two digits "00" (for the municipalities too: 110101 lies in 110100).

export interface City {
  id: string;
  name: string;
  /** Centre of the city in BD-09, the coordinates of the app's positioning service. */
  lng: number;
  lat: number;
  /** Local prices are the list price times this rate, in whole yuan. */
  priceRate: number;
}

const cities: readonly City[] = loadSeed<City[]>('cities.json');

/** The city id of a district (or city) id; empty for anything that is no division code. */
export function cityIdOf(areaId: string): string {
  return /^\d{6}$/.test(areaId) ? `${areaId.slice(0, 4)}00` : '';
}

/** The seeded city a district lies in, or undefined for a district of another city. */
export function cityOf(areaId: string): City | undefined {
  const id = cityIdOf(areaId);
  return cities.find((city) => city.id === id);
}

/** A list price as charged in the district's city; outside the seeded cities the list price. */
export function localPrice(listPrice: number, areaId: string): number {
  const rate = cityOf(areaId)?.priceRate ?? 1;
  return Math.round(listPrice * rate);
}

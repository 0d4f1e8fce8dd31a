// What the district page makes of the places it is handed, apart from its screen: where the
// located city stands on the wheels.
import type { RegionSelection } from '@/services/region';
import type { AreaItem } from '@/services/types';

/** A wheel position of the province and city wheels. */
export interface CityPosition {
  province: number;
  city: number;
}

/** The choice before the wheels have reported one. */
export function emptySelection(): RegionSelection {
  const none = { id: '', name: '', index: -1 };
  return { province: { ...none }, city: { ...none }, area: { ...none } };
}

// Counted as the wheels count them: stray holes in a level are no entries.
const entries = (list: unknown): AreaItem[] =>
  Array.isArray(list)
    ? list.filter((node): node is AreaItem => typeof node === 'object' && node !== null)
    : [];

/** Where the city with the id stands among the tree's second level, or undefined. */
export function cityPosition(tree: readonly AreaItem[], cityId: string): CityPosition | undefined {
  const provinces = entries(tree);
  for (let province = 0; province < provinces.length; province++) {
    const city = entries(provinces[province].childs).findIndex((node) => node.id === cityId);
    if (city >= 0) return { province, city };
  }
  return undefined;
}

// What the house-type search shows below its form, by the state of the last search: the
// count line and the building list once buildings have come; before any search of the
// user's own, the buildings they opened before; for a search of theirs that found nothing,
// the offer to upload the house type. A search that failed claims nothing: no block says the
// building is not entered, and the records come back, as after the read made at opening.
import type { AddressValue } from '@/components/inputs/input-types';

export interface SearchState {
  /** Buildings on show. */
  rows: number;
  /** The last search's read has answered. */
  result: boolean;
  /** The last search was the user's, by "查找". */
  maiden: boolean;
  /** The last search's read failed. */
  failed: boolean;
}

export interface SearchBlocks {
  count: boolean;
  list: boolean;
  records: boolean;
  noData: boolean;
}

export function searchBlocks(state: SearchState): SearchBlocks {
  const some = state.rows > 0;
  return {
    count: some,
    list: some && state.result,
    records: !some && (!state.maiden || state.failed),
    noData: !some && state.result && state.maiden,
  };
}

export interface DistrictField {
  /** The area field's value: empty without a district. */
  value: AddressValue | '';
  /** The search's district filter: empty without a district. */
  countyId: string;
}

/**
 * The area field and the filter from the area tree's path of the stored district (province,
 * city, county); none when nothing is stored or the tree does not hold it.
 */
export function districtField(path: unknown): DistrictField {
  const nodes = Array.isArray(path) ? (path as unknown[]) : [];
  const named = nodes.filter(
    (node): node is { id: string; name: string } =>
      typeof (node as { id?: unknown } | null)?.id === 'string' &&
      typeof (node as { name?: unknown }).name === 'string',
  );
  if (nodes.length !== 3 || named.length !== 3) return { value: '', countyId: '' };
  const [province, city, county] = named;
  return {
    value: {
      province: province.name,
      provinceId: province.id,
      city: city.name,
      cityId: city.id,
      county: county.name,
      countyId: county.id,
    },
    countyId: county.id,
  };
}

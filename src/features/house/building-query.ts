// How the building lists fill their query from their filter bars: the price band, the room
// layout and the area. The building list page and the favourite buildings list fill it so.
import { QueryModel } from '@/components/paging/query-model';
import type { ChoiceEntry } from '@/components/search-tool-bar/choice';
import { collectionTypeCode } from '@/services/code-tables';
import type { BuildingFilters, BuildingQuery } from './building-records';
import { layoutCounts } from './components/room-layout';

/** The price bands per square metre, in units of 10,000 yuan; "2|-1" has no upper end. */
export const PRICE_BANDS: ChoiceEntry[] = [
  { text: '不限', value: '' },
  { text: '0.5万以下', value: '0|0.5' },
  { text: '0.5万~0.8万', value: '0.5|0.8' },
  { text: '0.8万~1万', value: '0.8|1' },
  { text: '1万~1.5万', value: '1|1.5' },
  { text: '1.5万~2万', value: '1.5|2' },
  { text: '2万以上', value: '2|-1' },
];

/** A building query with the filters every building read sends, and the page's own. */
export function createBuildingQuery(
  fields: Partial<BuildingFilters> & { pageSize?: number } = {},
): BuildingQuery {
  const filters: BuildingFilters = {
    typeCode: collectionTypeCode.all,
    isAll: true,
    enabled: true,
    keyword: '',
    ...fields,
  };
  return Object.assign(new QueryModel(), filters) as BuildingQuery;
}

/**
 * A price band "low|high" (cut at its last "|") sets the ends times 10000, the open band
 * "2|-1" giving 20000 and -10000; an empty or absent band sets both to null. The band's text
 * stays in `price`.
 */
export function setPriceBand(query: BuildingQuery, band: string | null | undefined): void {
  query.price = band ?? '';
  const cut = band ? band.lastIndexOf('|') : -1;
  if (!band || cut < 0) {
    query.startPrice = null;
    query.endPrice = null;
    return;
  }
  query.startPrice = 10000 * Number(band.slice(0, cut));
  query.endPrice = 10000 * Number(band.slice(cut + 1));
}

/** A room layout sets the three counts; "0-0-0" removes them. */
export function setRoomLayout(query: BuildingQuery, code: string): void {
  const counts = layoutCounts(code);
  delete query.chamberCount;
  delete query.hallCount;
  delete query.toiletCount;
  if (counts) Object.assign(query, counts);
}

/** An area id that is absent or empty is kept as null. */
export function setArea(query: BuildingQuery, areaId: string | null | undefined): void {
  query.areaId = areaId ? areaId : null;
}

/**
 * The favourite buildings' layout filter: only the picker's closing report counts, and it
 * always reloads, also for the layout in force. "0-0-0" removes the counts.
 */
export function applyFavouriteLayoutFilter(query: BuildingQuery, code: string, done: boolean): boolean {
  if (!done) return false;
  setRoomLayout(query, code);
  return true;
}

/**
 * The building list's layout filter: whether the query changes (and the list reloads) for a
 * layout reported by the picker. Nothing changes while the wheels turn (`done` false), for the
 * layout the query has already, or for "0-0-0" when no layout is set.
 */
export function applyLayoutFilter(query: BuildingQuery, code: string, done: boolean): boolean {
  if (!done) return false;
  const counts = [code.charAt(0), code.charAt(2), code.charAt(4)];
  const current = [query.chamberCount, query.hallCount, query.toiletCount];
  if (counts.every((count, index) => count === current[index])) return false;
  const none = code === '0-0-0';
  if (none && current.every((count) => count === undefined)) return false;
  if (none) {
    delete query.chamberCount;
    delete query.hallCount;
    delete query.toiletCount;
  } else {
    [query.chamberCount, query.hallCount, query.toiletCount] = counts;
  }
  return true;
}

/** The building list's price filter: false for the band that is chosen already. */
export function applyPriceFilter(query: BuildingQuery, band: string | null | undefined): boolean {
  if ((band ?? '') === (query.price ?? '')) return false;
  setPriceBand(query, band);
  return true;
}

import type { ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { isFavouriteScheme } from '../scheme-favourites';
import { defineGroupState, type DemoState } from '../state';
import { registerRoomNameRoutes } from './house-rooms';
import { PRIVATE_SCHEME_KINDS, type SchemeRecord } from './search';
import { SIGN_IN_FIRST, signedIn } from '../signed-in';

// Endpoints of the group `house`: the paged schemes and house types of the scheme store, and
// the binding of a temporary scheme.

interface PlainBuilding {
  id: string;
  name: string;
  /** How many house types the demo makes for a building without records of its own. */
  houseTypes?: number;
  layouts: string[];
}

const COUNTS = ['零', '一', '两', '三', '四', '五', '六'];

/** "3-2-1" as the house types name it: 三室两厅一卫. */
function layoutText(code: string): string {
  const [rooms, halls, toilets] = code.split('-').map((part) => COUNTS[Number(part)] ?? part);
  return `${rooms}室${halls}厅${toilets}卫`;
}

/** The plain buildings' house types, made after their layouts, with plain floor plans. */
function plainHouseTypes(template: SchemeRecord): SchemeRecord[] {
  const { buildings } = loadSeed<{ buildings: PlainBuilding[] }>('buildings.json');
  return buildings.flatMap((building) =>
    Array.from({ length: building.houseTypes ?? 0 }, (_, index) => {
      const code = building.layouts[index % Math.max(building.layouts.length, 1)] ?? '3-2-1';
      const [chamberCount, hallCount, toiletCount] = code.split('-').map(Number);
      const outsideArea = 60 + 25 * chamberCount + 5 * index;
      return {
        ...template,
        id: `${building.id}-house-${index + 1}`,
        name: `${building.name} ${String.fromCharCode(65 + index)}户型`,
        layoutName: layoutText(code),
        outsideArea,
        insideArea: Math.round(outsideArea * 0.8),
        buildingId: building.id,
        buildingName: building.name,
        creationTime: `2024-02-${String(index + 1).padStart(2, '0')} 09:00:00`,
        chamberCount,
        hallCount,
        toiletCount,
        isFavorites: false,
      };
    }),
  );
}

export const house = defineGroupState('house', () => {
  const schemes = loadSeed<SchemeRecord[]>('schemes.json');
  const template = schemes.find((scheme) => scheme.id === 'house-001');
  return {
    schemes: [
      ...schemes,
      ...(template ? plainHouseTypes(template) : []),
      // The own schemes of the first sample user, enough to page through.
      ...loadSeed<SchemeRecord[]>('my-schemes.json'),
    ],
  };
});

/** The schemes and house types of the group, personal copies included (the detail reads them). */
export const houseSchemes = (state: DemoState): SchemeRecord[] => house(state).schemes;

/** The scheme as the user (none for a guest) may see it: another user's own home is not there. */
export function visibleScheme(state: DemoState, userId: string | null, id: string): SchemeRecord | undefined {
  const scheme = houseSchemes(state).find((entry) => entry.id === id);
  if (!scheme || (isPrivateScheme(scheme) && scheme.userId !== userId)) return undefined;
  return scheme;
}

/** Whether only its owner may see the scheme (the user's own homes). */
export const isPrivateScheme = (scheme: SchemeRecord): boolean =>
  PRIVATE_SCHEME_KINDS.includes(scheme.typeCode.toLowerCase());

/**
 * The filters that every scheme list of the group reads from its query: the kind (in any
 * letter case), style, house, building, merchant and, with `enabled` true, enabled only.
 */
export function schemeQueryFilter(query: Record<string, unknown>): (scheme: SchemeRecord) => boolean {
  const typeCode = textField(query, 'typeCode').toLowerCase();
  const filters: [string, keyof SchemeRecord][] = [
    ['styleId', 'styleId'],
    ['houseId', 'houseId'],
    ['buildingId', 'buildingId'],
    ['enjoyMerchantId', 'enjoyMerchantId'],
  ];
  const wanted = filters
    .map(([field, key]) => [textField(query, field), key] as const)
    .filter(([value]) => value !== '');
  const enabledOnly = flagField(query, 'enabled') === true;
  return (scheme) =>
    (typeCode === '' || scheme.typeCode.toLowerCase() === typeCode) &&
    wanted.every(([value, key]) => scheme[key] === value) &&
    (!enabledOnly || scheme.enabled);
}

function registerSchemePagingRoutes(api: ApiRouter): void {
  // `isAll` false asks for the signed-in user's own records. A user's own homes (personal
  // and prospective kinds) are never shown to anyone else, whatever the query says.
  api.get('api/HouseScheme/PagerQueryAsync', (request) => {
    const query = fieldsOf(request.query);
    const userId = signedInUserId(request.state, request.context);
    const ownOnly = flagField(query, 'isAll') !== true;
    if (ownOnly && !userId) return fail(SIGN_IN_FIRST);
    const matches = schemeQueryFilter(query);
    const rows = house(request.state)
      .schemes.filter((scheme) => {
        if ((ownOnly || isPrivateScheme(scheme)) && scheme.userId !== userId) return false;
        return matches(scheme);
      })
      .sort((a, b) => b.creationTime.localeCompare(a.creationTime))
      .map((scheme) => ({ ...scheme, isFavorites: isFavouriteScheme(request.state, userId, scheme.id) }));
    return ok(
      paginate(rows, query, {
        matches: (scheme, word) => scheme.name.includes(word),
        defaultOrder: 'CreationTime desc',
      }),
    );
  });
}

interface TempSchemeRecord {
  id: string;
  name: string;
  /** The scheme the temporary one was designed from. */
  sourceSchemeId: string;
}

const tempSchemes = defineGroupState('house-temp-schemes', () => ({
  schemes: loadSeed<TempSchemeRecord[]>('temp-schemes.json'),
  /** Who took each temporary scheme, and the personal scheme it became. */
  bound: new Map<string, { userId: string; schemeId: string }>(),
}));

function timestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function registerSchemeBindingRoutes(api: ApiRouter): void {
  // A temporary scheme (designed on the web site without an account) becomes a personal
  // scheme of the first user who takes it; taking it again answers the same scheme.
  api.post(
    'api/HouseScheme/BindingAsync',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const temp = tempSchemes(request.state);
      const record = temp.schemes.find((entry) => entry.id === id);
      if (!record) return fail('临时方案不存在');
      const bound = temp.bound.get(id);
      if (bound) return bound.userId === userId ? ok(bound.schemeId) : fail('该方案已被其他用户领取');
      const schemes = house(request.state).schemes;
      const source = schemes.find((scheme) => scheme.id === record.sourceSchemeId);
      if (!source) return fail('临时方案不存在');
      const schemeId = `personal-${record.id}`;
      schemes.push({
        ...source,
        id: schemeId,
        name: record.name,
        typeCode: 'PersonalScheme',
        userId,
        creationTime: timestamp(new Date()),
      });
      temp.bound.set(id, { userId, schemeId });
      return ok(schemeId);
    }),
  );
}

export function registerHouseRoutes(api: ApiRouter): void {
  registerSchemePagingRoutes(api);
  registerSchemeBindingRoutes(api);
  registerRoomNameRoutes(api);
}

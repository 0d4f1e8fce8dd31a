import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, listField, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { signedInUserId } from '../context';
import { signedIn } from '../signed-in';
import { defineGroupState, type DemoState } from '../state';
import { houseSchemes } from './house';

// Endpoints of the group `realEstate`: the building search and the user's building search
// records (newest first, a building once). A building's list row is answered as the app's
// list shows it; its layouts only filter.

interface BuildingSeed {
  id: string;
  name: string;
  /** The county the building lies in. */
  areaId: string;
  area: string;
  averagePrice: number;
  forPeople: string;
  /** Room layouts of its house types, "3-2-1". */
  layouts: string[];
  logoUrl?: string;
  phone?: string;
  address?: Record<string, string>;
  /** The description, HTML as the server keeps it. */
  archives?: string;
  /** Picture addresses of the album. */
  album?: string[];
  location?: { longitude: number; latitude: number };
  /** [name, picture] of each surrounding facility. */
  facilities?: [string, string][];
  /** How many news entries the building has. */
  news?: number;
  /** The film's address on this server. */
  film?: string;
}

interface BuildingData {
  buildings: BuildingSeed[];
  searchRecords: Map<string, string[]>;
  /** The favourite buildings of each user, newest first. */
  favourites: Map<string, string[]>;
}

const buildingData = defineGroupState('real-estate', (): BuildingData => {
  const seed = loadSeed<{
    buildings: BuildingSeed[];
    searchRecords: Record<string, string[]>;
    favourites: Record<string, string[]>;
  }>('buildings.json');
  return {
    buildings: seed.buildings,
    searchRecords: new Map(Object.entries(seed.searchRecords)),
    favourites: new Map(Object.entries(seed.favourites)),
  };
});

export function buildingsOf(state: DemoState): BuildingSeed[] {
  return buildingData(state).buildings;
}

/** A county, a city ("330100") or a province ("330000") holds the building. */
function inArea(building: BuildingSeed, areaId: string): boolean {
  if (areaId === '') return true;
  if (areaId.endsWith('0000')) return building.areaId.startsWith(areaId.slice(0, 2));
  if (areaId.endsWith('00')) return building.areaId.startsWith(areaId.slice(0, 4));
  return building.areaId === areaId;
}

/** Per square metre within the band; a negative end leaves it open. */
function inBand(building: BuildingSeed, start: number | undefined, end: number | undefined): boolean {
  if (start !== undefined && building.averagePrice < start) return false;
  return end === undefined || end < 0 || building.averagePrice <= end;
}

function hasLayout(building: BuildingSeed, fields: Record<string, unknown>): boolean {
  const [rooms, halls, toilets] = ['chamberCount', 'hallCount', 'toiletCount'].map((name) =>
    textField(fields, name),
  );
  if (!rooms && !halls && !toilets) return true;
  return building.layouts.some((code) => code === `${rooms}-${halls}-${toilets}`);
}

/** The building's house types: the enabled house-type records of the house group. */
function houseCountOf(state: DemoState, buildingId: string): number {
  return houseSchemes(state).filter(
    (record) =>
      record.buildingId === buildingId &&
      record.enabled &&
      record.typeCode.toLowerCase() === 'constructionhouse',
  ).length;
}

function row(state: DemoState, building: BuildingSeed) {
  const {
    layouts: _layouts,
    areaId: _areaId,
    archives: _archives,
    album: _album,
    location: _location,
    facilities: _facilities,
    news: _news,
    film: _film,
    ...shown
  } = building;
  return { ...shown, houseCount: houseCountOf(state, building.id) };
}

export function registerRealEstateRoutes(api: ApiRouter): void {
  // A building's detail: its base facts and the sections of its page; favourite per user.
  api.get('api/Building/Detail', (request) => {
    const id = textField(fieldsOf(request.query), 'id');
    const data = buildingData(request.state);
    const building = data.buildings.find((entry) => entry.id === id);
    if (!building) return fail('楼盘不存在');
    const userId = signedInUserId(request.state, request.context);
    return ok({
      baseInfo: {
        id: building.id,
        name: building.name,
        phone: building.phone,
        logo: building.logoUrl ? { address: building.logoUrl } : undefined,
        averagePrice: building.averagePrice,
        address: building.address ?? {
          countyId: building.areaId,
          cityId: `${building.areaId.slice(0, 4)}00`,
          provinceId: `${building.areaId.slice(0, 2)}0000`,
          description: building.area,
        },
      },
      archives: building.archives === undefined ? undefined : { archives: building.archives },
      album: building.album && {
        albums: building.album.map((address, index) => ({
          id: `${building.id}-album-${index + 1}`,
          attachment: { address },
        })),
      },
      periphery: building.location && { location: building.location },
      // The film at an absolute address, as the server's storage gives it.
      media: building.film && { video: { address: `${request.origin}${building.film}` } },
      facilities: building.facilities && {
        facilities: building.facilities.map(([name, address], index) => ({
          id: `${building.id}-facility-${index + 1}`,
          name,
          attachment: { address },
        })),
      },
      isFavorites: userId !== null && (data.favourites.get(userId) ?? []).includes(building.id),
    });
  });

  // A building's news, newest first: one long entry and one of one line among them.
  api.get('api/Building/DynamicPagerQueryAsync', (request) => {
    const query = fieldsOf(request.query);
    const building = buildingsOf(request.state).find((entry) => entry.id === textField(query, 'buildingId'));
    const rows = Array.from({ length: building?.news ?? 0 }, (_, index) => ({
      id: `${building?.id}-news-${index + 1}`,
      date: `2025-05-${String(28 - index).padStart(2, '0')}`,
      time: '10:00',
      content:
        index === 0
          ? '本周末样板间开放，现场提供设计咨询与装修预算评估，到场可领取家居礼包，名额有限，欢迎提前预约。开放时间为上午九点至下午五点，停车场位于小区南门。'
          : index === 1
            ? '二期开盘'
            : `第${index + 1}期工程进度：主体结构施工中，预计按期交付。`,
    }));
    return ok(paginate(rows, query));
  });

  const favouriteCommand = (adding: boolean) =>
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const data = buildingData(request.state);
      if (!data.buildings.some((entry) => entry.id === id)) return fail('楼盘不存在');
      const kept = (data.favourites.get(userId) ?? []).filter((entry) => entry !== id);
      data.favourites.set(userId, adding ? [id, ...kept] : kept);
      return ok(true);
    });
  api.post('api/Building/FavoritesAsync', favouriteCommand(true));
  api.post('api/Building/RemoveFavoritesAsync', favouriteCommand(false));

  // The caller's favourite buildings, newest first, filtered as the building list filters.
  api.get(
    'api/Building/FavoritesPagerQueryAsync',
    signedIn((request, userId) => {
      const query = fieldsOf(request.query);
      const data = buildingData(request.state);
      const areaId = textField(query, 'areaId');
      const start = numberField(query, 'startPrice');
      const end = numberField(query, 'endPrice');
      const found = (data.favourites.get(userId) ?? [])
        .map((id) => data.buildings.find((building) => building.id === id))
        .filter(
          (building): building is BuildingSeed =>
            building !== undefined &&
            inArea(building, areaId) &&
            inBand(building, start, end) &&
            hasLayout(building, query),
        );
      return ok(
        paginate(
          found.map((building) => row(request.state, building)),
          query,
        ),
      );
    }),
  );

  // Removes some of the caller's own favourite buildings; others' stay as they are.
  api.post(
    'api/Building/BatchRemoveFavoritesAsync',
    signedIn((request, userId) => {
      const ids = listField(fieldsOf(request.body), 'ids');
      if (ids.length === 0) return fail('请选择要删除的楼盘');
      const data = buildingData(request.state);
      data.favourites.set(
        userId,
        (data.favourites.get(userId) ?? []).filter((id) => !ids.includes(id)),
      );
      return ok(true);
    }),
  );

  api.get('api/building/PagerQueryAsync', (request) => {
    const query = fieldsOf(request.query);
    const areaId = textField(query, 'areaId');
    const start = numberField(query, 'startPrice');
    const end = numberField(query, 'endPrice');
    const found = buildingsOf(request.state).filter(
      (building) => inArea(building, areaId) && inBand(building, start, end) && hasLayout(building, query),
    );
    return ok(
      paginate(
        found.map((building) => row(request.state, building)),
        query,
        {
          matches: (building, keyword) => (building.name ?? '').includes(keyword),
        },
      ),
    );
  });

  api.get(
    'api/Building/SearchPagerQueryAsync',
    signedIn((request, userId) => {
      const data = buildingData(request.state);
      const records = (data.searchRecords.get(userId) ?? [])
        .map((id) => data.buildings.find((building) => building.id === id))
        .filter((building) => building !== undefined)
        .map((building) => ({ id: building.id, name: building.name }));
      return ok(paginate(records, fieldsOf(request.query)));
    }),
  );

  api.post(
    'api/Building/SearchAsync',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const data = buildingData(request.state);
      if (!data.buildings.some((building) => building.id === id)) return fail('楼盘不存在');
      const records = (data.searchRecords.get(userId) ?? []).filter((entry) => entry !== id);
      data.searchRecords.set(userId, [id, ...records]);
      return ok(true);
    }),
  );

  // Only the caller's own records go; ids it does not hold are no failure.
  api.post(
    'api/Building/BatchRemoveSearchAsync',
    signedIn((request, userId) => {
      const ids = new Set(listField(fieldsOf(request.body), 'ids'));
      const data = buildingData(request.state);
      data.searchRecords.set(
        userId,
        (data.searchRecords.get(userId) ?? []).filter((id) => !ids.has(id)),
      );
      return ok(true);
    }),
  );
}

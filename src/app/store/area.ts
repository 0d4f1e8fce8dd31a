// The chosen district and the built-in province, city and district tree. The district's id
// travels with every request (the `Area` header), share link and 3D scene, so a value that
// cannot be one of the tree's districts is never handed on. The tree is a data table of its
// own chunk, loaded the first time anything asks for it.
import { markRaw } from 'vue';
import { defineModule } from '@/app/store/module';
import global from '@/app/global';
import util from '@/services/util';
import { urlPath } from '@/services/url-path';
import { request } from '@/services/request';
import { idOf, numberOf } from '@/services/server-data';
import { storageKeys } from '@/services/storage-keys';
import { findDistrictPath, findNode, isDistrictOf, loadAreaTree, type AreaLevel } from '@/app/area-tree/load';
import type { AreaPickerChange } from '@/app/area-tree/picker';
import type { AreaItem, LocationAddress } from '@/services/types';

/** One level of a place the server names: {id, name}, with the ids of the tree. */
export interface PlaceName {
  id: string;
  name: string;
}

/** What the server answers for a point. */
export interface LocatedPlace {
  province?: PlaceName;
  /** Always present: an answer without a city is no answer. */
  city: PlaceName;
  district?: PlaceName;
  street: string;
}

/** A point in the map vendor's BD-09 coordinates. */
export interface LngLat {
  lng: number;
  lat: number;
}

export type { AreaLevel, AreaPickerChange };

export interface AreaState {
  location: LocationAddress | undefined;
  locationLongitude: number | undefined;
  locationLatitude: number | undefined;
  allAreaData: AreaItem[];
  allAreaDataHasNull: AreaItem[];
}

/** The any-entry of filters: picking it means the whole of the level above. */
export const ANY_AREA_NAME = '不限';

export const defaultState = (): AreaState => ({
  location: undefined,
  locationLongitude: undefined,
  locationLatitude: undefined,
  allAreaData: [],
  allAreaDataHasNull: [],
});

/**
 * The pickers' code, which comes with the run's first picker as the page framework's wheels
 * do; null, and a word on the console, when its chunk cannot be loaded.
 */
async function areaPickers() {
  try {
    return (await import('@/app/area-tree/picker')).createAreaPicker;
  } catch (error) {
    console.warn('地区选择器无法创建', error);
    return null;
  }
}

// ---- lookups ----

/** While the tree is not loaded yet, any well-formed district passes; the load checks it again. */
function isKnownDistrict(tree: readonly AreaItem[], id: string): boolean {
  return tree.length === 0 || isDistrictOf(tree, id);
}

function copyNode(node: AreaItem): AreaItem {
  return node.childs ? { ...node, childs: node.childs.map(copyNode) } : { ...node };
}

/**
 * The tree for filters: every list gets a "不限" entry first that carries the id of the level
 * above, so picking it means the whole city, the whole province or, with the empty id,
 * everywhere. The tree given is left unchanged.
 */
export function withAnyEntries(tree: readonly AreaItem[]): AreaItem[] {
  const copy = tree.map(copyNode);
  for (const province of copy) {
    const cities = (province.childs ??= []);
    for (const city of cities) {
      (city.childs ??= []).unshift({ id: city.id, name: ANY_AREA_NAME });
    }
    cities.unshift({
      id: province.id,
      name: ANY_AREA_NAME,
      childs: [{ id: province.id, name: ANY_AREA_NAME }],
    });
  }
  copy.unshift({
    id: '',
    name: ANY_AREA_NAME,
    childs: [{ id: '', name: ANY_AREA_NAME, childs: [{ id: '', name: ANY_AREA_NAME }] }],
  });
  return copy;
}

// ---- the chosen district ----

/** A stored or given district as {id, name}; anything without a usable id is none. */
function asLocationAddress(value: unknown): LocationAddress | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const id = idOf(record.id);
  if (id === undefined || id === '') return undefined;
  return { id, name: typeof record.name === 'string' ? record.name : '' };
}

/** The stored district, if it is a district (see `getLocationAddress`). */
function storedDistrict(): LocationAddress | undefined {
  const stored = global.getLocationAddress();
  return stored ? { id: stored.id, name: stored.name } : undefined;
}

// ---- server answers ----

function asPlaceName(value: unknown): PlaceName | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const id = idOf(record.id);
  if (id === undefined || id === '') return undefined;
  return { id, name: typeof record.name === 'string' ? record.name : '' };
}

function asLocatedPlace(data: unknown): LocatedPlace | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const city = asPlaceName(record.city);
  if (!city) return null;
  return {
    province: asPlaceName(record.province),
    city,
    district: asPlaceName(record.district),
    street: typeof record.street === 'string' ? record.street : '',
  };
}

function asCoordinate(value: unknown): number | undefined {
  return numberOf(value, { text: true });
}

function asLngLat(data: unknown): LngLat | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const lng = asCoordinate(record.lng);
  const lat = asCoordinate(record.lat);
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}

// ---- the module ----

export default defineModule(defaultState, {
  getters: {
    /** The stored district, or none when nothing usable is stored or the tree does not hold it. */
    locationStorage(state): LocationAddress | undefined {
      // Storage is not reactive; every write of the key goes with a change of `location` or
      // of the tree, which make this getter read it again.
      void state.location;
      return storedDistrict();
    },
    getAreaItem:
      (state) =>
      (id: unknown): AreaItem | undefined => {
        const text = idOf(id);
        return text === undefined ? undefined : findNode(state.allAreaData, text);
      },
    getAreaHasNullItem:
      (state) =>
      (id: unknown, level: AreaLevel): AreaItem | undefined => {
        const text = idOf(id);
        return text === undefined ? undefined : findNode(state.allAreaDataHasNull, text, level);
      },
    getAreaAllItem:
      (state) =>
      (id: unknown): [AreaItem, AreaItem, AreaItem] | undefined => {
        const text = idOf(id);
        return text === undefined ? undefined : findDistrictPath(state.allAreaData, text);
      },
  },

  mutations: {
    initLocation(state) {
      const stored = storedDistrict();
      if (!stored) return;
      state.location = stored;
      util.ue4.setArea(stored.id);
    },
    setLocation(state, address: LocationAddress) {
      const district = asLocationAddress(address);
      if (!district || !isKnownDistrict(state.allAreaData, district.id)) {
        console.warn('不是有效的地区', address);
        return;
      }
      util.storage.setStorage(storageKeys.locationAddress, district);
      util.ue4.setArea(district.id);
      state.location = district;
    },
    setLocationPoint(state, point: Partial<LngLat> | undefined) {
      const lng = asCoordinate(point?.lng);
      const lat = asCoordinate(point?.lat);
      if (lng === undefined || lat === undefined) return;
      state.locationLongitude = lng;
      state.locationLatitude = lat;
    },
    area(state, tree: AreaItem[]) {
      state.allAreaData = markRaw(tree);
      // A district stored by an older build can be one that the divisions have since dropped;
      // kept, it would travel on as the `Area` of every request.
      if (state.location && !isKnownDistrict(tree, state.location.id)) state.location = undefined;
      if (util.storage.getStorage(storageKeys.locationAddress) !== null && !storedDistrict())
        util.storage.setStorage(storageKeys.locationAddress);
    },
    areaHasNull(state, tree: AreaItem[]) {
      state.allAreaDataHasNull = markRaw(withAnyEntries(tree));
    },
  },

  actions: {
    async getAreaAll({ commit, state }): Promise<AreaItem[]> {
      try {
        const tree = await loadAreaTree();
        commit('area', tree);
        commit('areaHasNull', tree);
        return tree;
      } catch (error) {
        console.error('地区数据加载失败', error);
        return state.allAreaData;
      }
    },

    /** The district with the id, straight from the built-in tree; provinces and cities do not match. */
    async getAreaById(_context, id: unknown): Promise<AreaItem | null> {
      const text = idOf(id);
      if (text === undefined) return null;
      try {
        return findDistrictPath(await loadAreaTree(), text)?.[2] ?? null;
      } catch (error) {
        console.error('地区数据加载失败', error);
        return null;
      }
    },

    async getLocationData(_context, point: Partial<LngLat> | undefined): Promise<LocatedPlace | null> {
      const data = await request<unknown>('get', {
        url: urlPath.common.coordinateLocation,
        data: { lng: point?.lng, lat: point?.lat },
        errorMessage: false,
      });
      return data === false ? null : asLocatedPlace(data);
    },

    async addressToLngLat(_context, address: string): Promise<LngLat | false> {
      const data = await request<unknown>('get', {
        url: urlPath.common.addressToLngLat,
        data: { address },
        loading: true,
      });
      if (data === false) return false;
      const point = asLngLat(data);
      if (!point) console.warn('地址解析结果无效', data);
      return point ?? false;
    },

    async createAreaPickerComponent({ state, dispatch }, onChange?: AreaPickerChange) {
      const createAreaPicker = await areaPickers();
      if (!createAreaPicker) return null;
      return createAreaPicker(
        () => state.allAreaData,
        () => dispatch('getAreaAll'),
        onChange,
        false,
      );
    },

    async createAreaPickerHasNullComponent({ state, dispatch }, onChange?: AreaPickerChange) {
      const createAreaPicker = await areaPickers();
      if (!createAreaPicker) return null;
      return createAreaPicker(
        () => state.allAreaDataHasNull,
        () => dispatch('getAreaAll'),
        onChange,
      );
    },
  },
});

import type { ApiQuery, ApiRouter } from '../api-router';
import { serviceFor } from '../chat-state';
import { fail, ok } from '../envelope';
import { fieldsOf, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
// The app's own district tree, so that the places answered here carry the ids the app knows.
import { areaTree } from '../../src/app/area-tree/area-tree';
import { registerAttachmentRoutes } from './attachment';
import type { AreaItem } from '../../src/services/types';

// Endpoints of the group `common`.
export function registerCommonRoutes(api: ApiRouter): void {
  registerAreaRoutes(api);
  registerAttachmentRoutes(api);
  registerCustomerServiceRoutes(api);
}

// A merchant without a service account of its own answers the empty id: nobody online.
function registerCustomerServiceRoutes(api: ApiRouter): void {
  api.get('api/CustomerService/GetMerchantCustomerService', (request) => {
    const merchantId = textField(fieldsOf(request.query), 'merchantId');
    if (merchantId === '') return fail('缺少商户编号');
    return ok({ customerServiceId: serviceFor(request.state, merchantId) });
  });
}

// ---- api/area/*: places for points and points for addresses ----

/** A city the demo server can place: its centre in BD-09 and the district a point there gets. */
interface SeededCity {
  city: string;
  district: string;
  street: string;
  lng: number;
  lat: number;
}

interface PlacedCity {
  province: AreaItem;
  city: AreaItem;
  district: AreaItem;
  street: string;
  lng: number;
  lat: number;
  /** Names an address may call the city by: "杭州市", "杭州"; "北京市", "北京" for a municipality. */
  names: string[];
}

const UNREADABLE_ADDRESS = '无法解析该地址';
const UNREADABLE_POINT = '无法识别该坐标';

/** Municipalities list their districts under a city node of this kind; people say the province. */
const MUNICIPAL_CITY_NAMES = ['市辖区', '县'];

function placeCity(seed: SeededCity): PlacedCity {
  for (const province of areaTree) {
    for (const city of province.childs ?? []) {
      if (city.id !== seed.city) continue;
      const district = city.childs?.find((node) => node.id === seed.district);
      if (!district) break;
      const shownCity = MUNICIPAL_CITY_NAMES.includes(city.name)
        ? { id: city.id, name: province.name }
        : city;
      const name = shownCity.name;
      return {
        province,
        city: shownCity,
        district,
        street: seed.street,
        lng: seed.lng,
        lat: seed.lat,
        names: [name, name.replace(/市$/, '')],
      };
    }
  }
  throw new Error(`seeded city ${seed.city}/${seed.district} is not in the district tree`);
}

const areaPlaces = defineGroupState('area', () => ({
  cities: loadSeed<SeededCity[]>('area-cities.json').map(placeCity),
}));

function queryText(query: ApiQuery, name: string): string {
  const value = query[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function coordinate(query: ApiQuery, name: string, limit: number): number | undefined {
  const text = queryText(query, name);
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Great-circle distance in km; the few hundred metres between BD-09 and WGS-84 do not matter here. */
function distanceKm(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const nameOf = (node: AreaItem) => ({ id: node.id, name: node.name });

export function registerAreaRoutes(api: ApiRouter): void {
  api.get('api/area/CoordinateLocationAsync', (request) => {
    const lng = coordinate(request.query, 'lng', 180);
    const lat = coordinate(request.query, 'lat', 90);
    if (lng === undefined || lat === undefined) return fail(UNREADABLE_POINT);
    const { cities } = areaPlaces(request.state);
    let nearest = cities[0];
    let best = Infinity;
    for (const city of cities) {
      const km = distanceKm(lng, lat, city.lng, city.lat);
      if (km < best) [nearest, best] = [city, km];
    }
    return ok({
      province: nameOf(nearest.province),
      city: nameOf(nearest.city),
      district: nameOf(nearest.district),
      street: nearest.street,
    });
  });

  api.get('api/area/AddressToLngLat', (request) => {
    const address = queryText(request.query, 'address');
    // The earliest mention wins: "上海市南京东路, 近北京东路" lies in Shanghai.
    let found: PlacedCity | undefined;
    let at = Infinity;
    for (const city of areaPlaces(request.state).cities) {
      for (const name of city.names) {
        const index = address.indexOf(name);
        if (index >= 0 && index < at) [found, at] = [city, index];
      }
    }
    return found ? ok({ lng: found.lng, lat: found.lat }) : fail(UNREADABLE_ADDRESS);
  });
}

import type { ApiRouter } from '../api-router';
import { cityOf } from '../cities';
import { ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';

// Endpoints of the group `merchants`: the shops near the user's district.

interface StoreSeed {
  id: string;
  cityId: string;
  name: string;
  grade: number;
  operationTime: string;
  address: { description: string };
  /** Where the shop lies from its city's centre, in degrees. */
  dLng: number;
  dLat: number;
}

const merchants = defineGroupState('merchants', () => ({ stores: loadSeed<StoreSeed[]>('stores.json') }));

function registerNearStoreRoutes(api: ApiRouter): void {
  // Shops of the district's city, nearest to the city centre first, in BD-09 like the
  // positions of the app's positioning service. A district of a city the demo does not
  // know answers an empty page.
  api.get('api/Store/GetNearStoreArea', (request) => {
    const query = fieldsOf(request.query);
    const city = cityOf(textField(query, 'areaId') || request.context.areaId);
    const rows = city
      ? merchants(request.state)
          .stores.filter((store) => store.cityId === city.id)
          .sort((a, b) => Math.hypot(a.dLng, a.dLat) - Math.hypot(b.dLng, b.dLat))
          .map(({ cityId: _cityId, dLng, dLat, ...store }) => ({
            ...store,
            address: { ...store.address },
            lng: Number((city.lng + dLng).toFixed(6)),
            lat: Number((city.lat + dLat).toFixed(6)),
          }))
      : [];
    return ok(paginate(rows, query));
  });
}

export function registerMerchantsRoutes(api: ApiRouter): void {
  registerNearStoreRoutes(api);
}

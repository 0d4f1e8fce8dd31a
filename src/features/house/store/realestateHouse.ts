// Store `realestateHouse`: the building reads and the user's building search records. It
// holds no state; each action makes one request and settles with its answer, or false.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { command, request } from '@/services/request';
import { isRecord, pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type {
  BuildingDetail,
  BuildingDynamic,
  BuildingSearchRecord,
  BuildingSummary,
} from '../building-records';

export type RealestateHouseState = Record<string, never>;

export const defaultState = (): RealestateHouseState => ({});

async function page<T extends object>(url: string, query: object): Promise<PagedResult<T> | false> {
  const answer = await request<unknown>('get', { url, data: query });
  return answer === false ? false : pagedRecords<T>(answer);
}

export default defineModule(defaultState, {
  actions: {
    /** A page of buildings by a `BuildingQuery`. */
    pagerQueryAsync(_context, query: object): Promise<PagedResult<BuildingSummary> | false> {
      return page<BuildingSummary>(urlPath.realEstate.getNearbyHouses, query);
    },
    /** One building with everything its detail page shows; the query carries `id`. */
    async houseInfoAsync(_context, query: object): Promise<BuildingDetail | false> {
      const answer = await request<unknown>('get', { url: urlPath.realEstate.getHousesInfo, data: query });
      return isRecord(answer) ? (answer as BuildingDetail) : false;
    },
    houseDetailAsync(_context, query: object): Promise<unknown> {
      return request<unknown>('get', { url: urlPath.realEstate.getHousesDetail, data: query });
    },
    /** A page of a building's news; the query carries `buildingId`. */
    dynamicPagerAsync(_context, query: object): Promise<PagedResult<BuildingDynamic> | false> {
      return page<BuildingDynamic>(urlPath.realEstate.getDynamicPager, query);
    },
    /** The user's building search records. */
    SearchPagerQueryAsync(_context, query: object): Promise<PagedResult<BuildingSearchRecord> | false> {
      return page<BuildingSearchRecord>(urlPath.realEstate.getSearchPagerQueryAsync, query);
    },
    /** Records a building the user opened from the search. */
    addSearchAsync(_context, body: { id: string }): Promise<unknown> {
      return request<unknown>('post', { url: urlPath.realEstate.addSearchAsync, data: body });
    },
    /** Clears search records; the caller builds the body {`ids`}. */
    batchRemoveSearchAsync(_context, body: { ids: string[] }): Promise<unknown> {
      return request<unknown>('post', {
        url: urlPath.realEstate.batchRemoveSearchAsync,
        data: body,
        loading: true,
      });
    },
    /** Sends a unit upload; true once the server took it. */
    collectionUserCreateAsync(_context, body: object): Promise<boolean> {
      return command('post', { url: urlPath.common.collectionUserCreateAsync, data: body, loading: true });
    },
  },
});

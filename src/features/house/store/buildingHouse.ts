// Store `buildingHouse`: the user's favourite buildings, and two house reads no page makes.
// It holds no state; each action makes one request and settles with its answer, or false.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { command, commandTellingFailure, request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { BuildingSummary } from '../building-records';

export type BuildingHouseState = Record<string, never>;

export const defaultState = (): BuildingHouseState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Makes the building a favourite; the caller's query model carries `id`. */
    getFavoritesAsync(_context, body: object): Promise<boolean> {
      return command('post', { url: urlPath.realEstate.getFavoritesAsync, data: body });
    },
    removeFavoritesAsync(_context, body: object): Promise<boolean> {
      return command('post', { url: urlPath.realEstate.removeFavoritesAsync, data: body });
    },
    /** Removes the favourite buildings of the list of ids, sent as {`ids`}. A failure is told. */
    batchRemoveFavoritesAsync(_context, ids: string[]): Promise<boolean> {
      return commandTellingFailure('post', {
        url: urlPath.realEstate.batchRemoveFavoritesAsync,
        data: { ids },
        loading: true,
      });
    },
    /** A page of the user's favourite buildings by a `BuildingQuery`. */
    async getCollectBuildingAsync(_context, query: object): Promise<PagedResult<BuildingSummary> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.realEstate.getCollectBuildingList,
        data: query,
      });
      return answer === false ? false : pagedRecords<BuildingSummary>(answer);
    },
    pagerQueryAsync(_context, query: object): Promise<unknown> {
      return request<unknown>('get', { url: urlPath.house.getCurrencyHouseNearbyListAsync, data: query });
    },
    getCurrencyHouseDetail(_context, query: object): Promise<unknown> {
      return request<unknown>('get', { url: urlPath.house.getCurrencyHouseDetail, data: query });
    },
  },
});

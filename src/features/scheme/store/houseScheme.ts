import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

/** Pictures of schemes: only the address is read. */
export interface SchemePicture {
  address?: string;
}

/**
 * One design scheme or house type in a list. House types are the records whose `typeCode`
 * holds "house"; the letter case of `typeCode` is the server's and tells the author kind.
 */
export interface HouseSchemeListResponse {
  id: string;
  name: string;
  typeCode: string;
  banner?: SchemePicture;
  /** Without it no 3D control is shown. */
  isCanLoad?: boolean;
  layoutName?: string;
  outsideArea?: number;
  insideArea?: number;
  styleName?: string;
  schemePrice?: number;
  goodsTotalPrice?: number;
  isFavorites?: boolean;
  buildingId?: string;
  buildingName?: string;
  userId?: string;
  userName?: string;
  userAvatar?: SchemePicture;
  likeNumber?: number;
  commentNumber?: number;
  /** Set on the device only. */
  checked?: boolean;
  isSelected?: boolean;
}

/**
 * One scheme with its bill of goods by floor and room. Its bill fields are read by the
 * scheme pages; until they are built they stay as the server sent them.
 */
export interface HouseSchemeDetail extends HouseSchemeListResponse {
  products?: unknown[];
  floorSchemes?: unknown[];
  [field: string]: unknown;
}

/** The scheme record as far as the scheme-ready dialog reads it. */
export interface SolutionData {
  id?: string;
  name?: string;
  banner?: { address?: string };
  [field: string]: unknown;
}

export interface HouseSchemeState {
  /** The one scheme being loaded into the 3D engine for the whole app. */
  solutionId: string | undefined;
  solutionData: SolutionData;
  isSolutionLoading: boolean;
  /** Download progress in per cent, not rounded. */
  downLoadProgressValue: number;
}

export const defaultState = (): HouseSchemeState => ({
  solutionId: undefined,
  solutionData: {},
  isSolutionLoading: false,
  downLoadProgressValue: 0,
});

export default defineModule(defaultState, {
  mutations: {
    setSolutionId(state, id: string | undefined) {
      state.solutionId = id;
    },
    setSolutionData(state, record: SolutionData) {
      state.solutionData = record;
    },
    solutionLoading(state) {
      state.isSolutionLoading = true;
    },
    solutionEnd(state) {
      state.isSolutionLoading = false;
    },
    updateProgress(state, value: number) {
      state.downLoadProgressValue = value;
    },
  },
  actions: {
    /**
     * Schemes or house types of one kind: the page's paging model with `typeCode`, `isAll`
     * (false: only the signed-in user's own), `enabled` and its other filters.
     */
    async pagerQueryAsync(
      _context,
      query: Record<string, unknown>,
    ): Promise<PagedResult<HouseSchemeListResponse> | false> {
      const answer = await request<unknown>('get', { url: urlPath.house.getSchemeList, data: query });
      return answer === false ? false : pagedRecords<HouseSchemeListResponse>(answer);
    },
  },
});

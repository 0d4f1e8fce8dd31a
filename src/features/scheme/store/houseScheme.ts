import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { QueryModel } from '@/components/paging/query-model';
import { command, request, requestTellingFailure } from '@/services/request';
import { idOf, isRecord, pagedRecords, recordList, textOf } from '@/services/server-data';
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

/** A named picture of a scheme; the name is its tab's title. */
export interface FunctionPicture {
  id?: string;
  name?: string;
  attachment?: SchemePicture;
}

/**
 * One product placed in a room. Products swapped or added on the device are goods search
 * records with `number` (and `totalSalesPrice`) set, and carry only the fields those have.
 */
export interface SchemeProduct {
  id?: string;
  productId?: string;
  goodsId?: string;
  storeId?: string;
  /** "Vendor", "Agent" or "Distributor": which store product a purchase line names. */
  salesRole?: string;
  agentStoreProductId?: string;
  dealerStoreProductId?: string;
  name?: string;
  spec?: string;
  brandName?: string;
  preview?: SchemePicture;
  salesPrice?: number;
  /** Whole pieces placed. */
  number?: number;
  totalSalesPrice?: number;
  isFavorites?: boolean;
  isNew?: boolean;
  firstCategoryId?: string;
  firstCategoryName?: string;
  thirdCategoryId?: string;
  catalogId?: string;
  catalogRootId?: string;
  [field: string]: unknown;
}

/** One room of a floor; totals match rooms by `id` across floors. */
export interface RoomScheme {
  id: string;
  name?: string;
  products: SchemeProduct[];
}

/** One floor of the bill. */
export interface FloorScheme {
  id: string;
  name?: string;
  products: SchemeProduct[];
  roomSchemes: RoomScheme[];
}

/** One scheme with its bill of goods by floor and room. */
export interface HouseSchemeDetail extends HouseSchemeListResponse {
  isExistPersonal?: boolean;
  functionPictures?: FunctionPicture[];
  products?: SchemeProduct[];
  floorSchemes?: FloorScheme[];
  /** The four share fields are the server's: purchases pass them on unread. */
  isEnjoyRenovationShare?: boolean;
  shareEnjoyRenovationId?: string;
  shareEnjoyRenovationSalespersonId?: string;
  enjoyMerchantType?: unknown;
  [field: string]: unknown;
}

export interface DesignerAddress {
  province?: string;
  city?: string;
  county?: string;
}

export interface Designer {
  id?: string;
  name?: string;
  avatar?: SchemePicture;
  address?: DesignerAddress;
  goodAtDesign?: string;
  designExperience?: number;
  phone?: string;
  company?: string;
  degreeText?: string;
  schoolOfGraduate?: string;
  discipline?: string;
}

export interface SchemeComment {
  id: string;
  userId?: string;
  userName?: string;
  userAvatarUrl?: SchemePicture;
  /** Text; its first ten characters are the date shown. */
  creationTime?: string;
  content?: string;
}

export interface Style {
  text: string;
  value: string;
}

export interface RoomNameOption {
  text: string;
  value: string;
}

/** The body of a house-type error report. */
export interface HouseErrorReport {
  id?: string;
  buildingName?: string;
  area?: number | string;
  mobilePhone?: string;
  avatar?: unknown;
  PlanId?: string;
  ProvinceId?: string;
  CityId?: string;
  CountyId?: string;
  chamberCount?: number;
  hallCount?: number;
  toiletCount?: number;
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
  /**
   * When the engine host was last asked for a working copy that has not reported yet (ms of
   * the clock); a try-now meanwhile waits as for a running download. Any report clears it.
   */
  solutionPendingAt: number | undefined;
}

export const defaultState = (): HouseSchemeState => ({
  solutionId: undefined,
  solutionData: {},
  isSolutionLoading: false,
  downLoadProgressValue: 0,
  solutionPendingAt: undefined,
});

/** A fresh paging model carrying the given fields, sent whole as the server expects. */
function queryWith(fields: Record<string, unknown>): QueryModel {
  return Object.assign(new QueryModel(), fields);
}

function roomOf(value: unknown): RoomScheme | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, id: idOf(value.id) ?? '', products: recordList<SchemeProduct>(value.products) };
}

function floorOf(value: unknown): FloorScheme | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    id: idOf(value.id) ?? '',
    products: recordList<SchemeProduct>(value.products),
    roomSchemes: (Array.isArray(value.roomSchemes) ? value.roomSchemes : [])
      .map(roomOf)
      .filter((room): room is RoomScheme => room !== undefined),
  };
}

/**
 * A detail answer, with its bill made walkable: every floor has its room and product lists
 * (possibly empty), so a page can total and edit it without checking each level. An answer
 * that names no scheme is no detail.
 */
export function toSchemeDetail(value: unknown): HouseSchemeDetail | false {
  if (!isRecord(value) || idOf(value.id) === undefined) return false;
  return {
    ...value,
    id: idOf(value.id) as string,
    name: textOf(value.name),
    typeCode: textOf(value.typeCode),
    functionPictures: recordList<FunctionPicture>(value.functionPictures),
    products: recordList<SchemeProduct>(value.products),
    floorSchemes: (Array.isArray(value.floorSchemes) ? value.floorSchemes : [])
      .map(floorOf)
      .filter((floor): floor is FloorScheme => floor !== undefined),
  };
}

/** Options of a style or room list: entries without a text are left out. */
function optionList(value: unknown): { text: string; value: string }[] {
  return recordList<Record<string, unknown>>(value)
    .filter((entry) => textOf(entry.text) !== '')
    .map((entry) => ({ ...entry, text: textOf(entry.text), value: textOf(entry.value) }));
}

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
      state.solutionPendingAt = undefined;
    },
    setSolutionPending(state, at: number | undefined) {
      state.solutionPendingAt = at;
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

    /** Deletes own schemes; the caller gives the whole body, `{ ids }`. */
    removeMySchemeAsync(_context, body: { ids: string[] }): Promise<boolean> {
      return command('post', { url: urlPath.house.removeMyScheme, data: body, loading: true });
    },

    async schemeDetailAsync(_context, id: string): Promise<HouseSchemeDetail | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.house.getSchemeDetails,
        data: queryWith({ id }),
      });
      return answer === false ? false : toSchemeDetail(answer);
    },

    async getStyleAsync(_context, query?: Record<string, unknown>): Promise<Style[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.house.getStyeAll, data: query });
      return answer === false ? false : optionList(answer);
    },

    setFavoriteAsync(_context, id: string): Promise<boolean> {
      return command('post', { url: urlPath.house.schemeFavorite, data: queryWith({ id }) });
    },

    /** Copies a scheme into the signed-in user's own schemes. */
    ToPersonalSchemeAsync(_context, id: string): Promise<boolean> {
      return command('post', {
        url: urlPath.house.toPersonalSchemeAsync,
        data: queryWith({ id }),
        loading: true,
      });
    },

    removeFavoriteAsync(_context, id: string): Promise<boolean> {
      return command('post', { url: urlPath.house.removeSchemeFavorite, data: queryWith({ id }) });
    },

    async getCollectSchemeAsync(
      _context,
      query: Record<string, unknown>,
    ): Promise<PagedResult<HouseSchemeListResponse> | false> {
      const answer = await request<unknown>('get', { url: urlPath.house.getCollectSchemeList, data: query });
      return answer === false ? false : pagedRecords<HouseSchemeListResponse>(answer);
    },

    /** A page of a scheme's comments: `id` is the scheme; the page carries `totalCount`. */
    async getSchemeCommentAsync(
      _context,
      query: { id: string; pageSize?: number; order?: string; page?: number },
    ): Promise<PagedResult<SchemeComment> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.house.schemeCommentPagerQueryAsync,
        data: query instanceof QueryModel ? query : queryWith(query),
      });
      return answer === false ? false : pagedRecords<SchemeComment>(answer);
    },

    removeSchemeCommentAsync(_context, query: { commentId: string; id: string }): Promise<boolean> {
      return command('post', {
        url: urlPath.house.removeSchemeComment,
        data: queryWith(query),
        loading: true,
      });
    },

    async getDesigner(_context, id: string): Promise<Designer | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.house.getDesigner,
        data: queryWith({ id }),
      });
      return isRecord(answer) ? (answer as Designer) : false;
    },

    /** The room names of the bill list filters; the server takes no parameters here. */
    async getRoomNameOptionsAsync(): Promise<RoomNameOption[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.house.getRoomNameOptionsAsync });
      return answer === false ? false : optionList(answer);
    },

    /** Removes scheme favourites: the caller gives the bare list of ids. A failure is told. */
    async batchRemoveFavoritesAsync(_context, ids: string[]): Promise<unknown> {
      const answer = await requestTellingFailure<unknown>('post', {
        url: urlPath.house.batchRemoveFavoritesAsync,
        data: { ids },
        loading: true,
      });
      return answer === false ? false : answer;
    },

    schemeCommentAsync(_context, body: { id: string; content: string }): Promise<boolean> {
      return command('post', { url: urlPath.house.schemeCommentAsync, data: body, loading: true });
    },

    ErrorCreateAsync(_context, report: HouseErrorReport): Promise<boolean> {
      return command('post', { url: urlPath.house.ErrorCreateAsync, data: report, loading: true });
    },

    /** No screen of this edition reads it; kept for the 3D engine's working copies. */
    async getHouseSchemeDuplicateLoad(_context, query?: Record<string, unknown>): Promise<unknown> {
      const answer = await request<unknown>('get', {
        url: urlPath.house.getHouseSchemeDuplicateLoad,
        data: query,
        loading: true,
      });
      return answer === false ? false : answer;
    },
  },
});

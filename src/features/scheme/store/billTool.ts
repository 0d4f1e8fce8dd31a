// Store `billTool`: the only road to the server's bill lists. It keeps no state; each action
// is one request. Ids travel in bodies and queries only, never in a path.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { command, request } from '@/services/request';
import { isRecord, pagedRecords, recordList, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { ProductServiceChoice, ProductServiceGroup } from '@/features/goods/store/goods';

/** One bill list of the user. */
export interface BillTool {
  id: string;
  name: string;
  goodsTotalCount?: number;
  /** Formatted by the server, shown as it comes. */
  creationTimeText?: string;
  /** The picture of the QR code that copies the list. */
  extend?: { qrCode?: { id?: string; address?: string } };
}

/** One product in a bill list. */
export interface BillToolItem {
  id: string;
  goodsId: string;
  productId: string;
  productName?: string;
  spec?: string;
  roomNames?: string;
  preview?: { id?: string; address?: string };
  /** A missing price counts as 0 in totals. */
  salesPrice?: number;
  quantity: number;
  /** The freight of the item as a whole, not per piece. */
  freightPrice?: number;
  productServiceResponses: ProductServiceGroup[];
  /** Set on the device only: reset on every load. */
  isChecked?: boolean;
  /** Set on the device only: the services chosen on the item row. */
  productService?: ProductServiceChoice[];
}

export interface BillToolBrandGroup {
  brandId: string;
  brandName?: string;
  items: BillToolItem[];
}

/** The content of one bill list, grouped by brand in the server's order. */
export interface BillToolDetail {
  brandItems: BillToolBrandGroup[];
}

/** One product to put into a list; the store products as the seller requires. */
export interface BillToolItemRequest {
  billToolId: string;
  goodsId?: string;
  productId: string;
  agentStoreProductId?: string;
  dealerStoreProductId?: string;
  /** Scheme lines send their store product this way instead. */
  storeProductId?: string;
  quantity: number;
  isEnjoyMerchant?: boolean | null;
  enjoyMerchantId?: string | null;
  enjoyRenovationSalespersonId?: string | null;
  [field: string]: unknown;
}

/** Which list's items go into which of the user's lists. */
export interface BillToolCopyRequest {
  resourceBillToolId: string;
  billToolId: string;
}

/** The filters of a list's content; unset until the user first picks one, "" for all. */
export interface BillToolDetailQuery {
  billToolId: string;
  categoryId?: string;
  roomId?: string;
}

export type BillToolState = Record<string, never>;

export const defaultState = (): BillToolState => ({});

function toBillToolDetail(value: unknown): BillToolDetail | false {
  if (!isRecord(value)) return false;
  return {
    brandItems: recordList<BillToolBrandGroup>(value.brandItems).map((group) => ({
      ...group,
      brandId: textOf(group.brandId),
      items: recordList<BillToolItem>(group.items).map((item) => ({
        ...item,
        productServiceResponses: recordList<ProductServiceGroup>(item.productServiceResponses),
      })),
    })),
  };
}

/** One string of item ids joined by ",", sent as its JSON text. */
function itemIdsText(ids: string | readonly string[]): string {
  return JSON.stringify(typeof ids === 'string' ? ids : ids.join(','));
}

export default defineModule(defaultState, {
  actions: {
    /** One page of the user's lists; no loading dialog, the list shows its own footer. */
    async billToolPagerQuery(_context, query: object): Promise<PagedResult<BillTool> | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.billToolPagerQuery, data: query });
      return answer === false ? false : pagedRecords<BillTool>(answer);
    },

    /** A new list; an empty name is the server's to refuse. */
    async crateBillToolAsync(_context, list: { name?: string } = {}): Promise<unknown> {
      const answer = await request<unknown>('put', {
        url: urlPath.goods.createBillTool,
        data: { name: list.name ?? '' },
        loading: true,
      });
      if (answer === false) return false;
      // The list was made even when the answer carries nothing; that must not read as a failure.
      return answer ?? true;
    },

    removeBillToolAsync(_context, billToolId: string): Promise<boolean> {
      return command('post', {
        url: urlPath.goods.removeBillTool,
        data: JSON.stringify(billToolId),
        loading: true,
      });
    },

    /** Items by id: one string of the ids joined by ",", not a JSON list. */
    removeBillToolItemAsync(_context, ids: string | readonly string[]): Promise<boolean> {
      return command('post', {
        url: urlPath.goods.removeBillToolItem,
        data: itemIdsText(ids),
        loading: true,
      });
    },

    addBillToolItemAsync(_context, item: BillToolItemRequest): Promise<boolean> {
      return command('post', { url: urlPath.goods.addBillToolItem, data: item, loading: true });
    },

    addBillToolItemsAsync(_context, items: readonly BillToolItemRequest[]): Promise<boolean> {
      return command('post', { url: urlPath.goods.addBillToolItems, data: items, loading: true });
    },

    async getBillToolDetailAsync(_context, query: BillToolDetailQuery): Promise<BillToolDetail | false> {
      const data: Record<string, string> = { billToolId: query.billToolId };
      if (query.categoryId !== undefined) data.categoryId = query.categoryId;
      if (query.roomId !== undefined) data.roomId = query.roomId;
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getBillToolDetail,
        data,
        loading: true,
      });
      return toBillToolDetail(answer);
    },

    /** Copies the items of a (shared) list into one of the user's lists. */
    async billToolCopyAsync(_context, copy: Partial<BillToolCopyRequest> = {}): Promise<unknown> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.billToolCopy,
        data: { resourceBillToolId: copy.resourceBillToolId, billToolId: copy.billToolId },
        loading: true,
      });
      if (answer === false) return false;
      // The copy was made even when the answer carries nothing; that must not read as a failure.
      return answer ?? true;
    },
  },
});

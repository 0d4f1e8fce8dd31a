// The rules of the bill that the 3D engine host shows over its scene: what a floor or room
// choice shows, the footer's total, and the records sent for the products shown (bill-list
// items, cart lines, the immediate order) and the link of a product's spec selection.
//
// The records follow the server's field order; a field whose source is absent is left out
// of the body, a null is sent as null. The store product of a line follows the product's
// sales role as on the app's scheme pages.
import { helper } from '@/services/helper';
import { numberOf, textOf } from '@/services/server-data';
import type { OrderSubmitParameter } from '@/features/goods/store/goods';
import type { ImmediatelyOrderLine, ImmediatelyOrderProductsRequest } from '@/features/order/store/order';
import type { BillToolItemRequest } from '@/features/scheme/store/billTool';
import type {
  FloorScheme,
  HouseSchemeDetail,
  RoomScheme,
  SchemeProduct,
} from '@/features/scheme/store/houseScheme';
import { quantityOf, storeProductOf } from '@/features/scheme/components/scheme-bill';

/** The room entry "全屋": every product of the chosen floor. */
export const WHOLE_FLOOR = 1;
export const WHOLE_FLOOR_LABEL = '全屋';
/** A scheme copy made through the 3D view recommends through a scheme. */
const SCHEME_RECOMMENDATION = 4;

/** What the bill shows for a floor or room choice. */
export interface BillView {
  floorId: string | undefined;
  /** The rooms of the chosen floor. */
  rooms: RoomScheme[];
  /** A room's id, or `WHOLE_FLOOR`. */
  roomId: string | typeof WHOLE_FLOOR;
  roomLabel: string;
  products: SchemeProduct[];
}

/** A floor chosen, back to "全屋": the products of the last floor that carries the id. */
export function chooseFloor(detail: HouseSchemeDetail, floor: FloorScheme): BillView {
  const floors = detail.floorSchemes ?? [];
  const own = [...floors].reverse().find((each) => each.id === floor.id) ?? floor;
  return {
    floorId: floor.id,
    rooms: floor.roomSchemes ?? [],
    roomId: WHOLE_FLOOR,
    roomLabel: WHOLE_FLOOR_LABEL,
    products: own.products ?? [],
  };
}

/** A room chosen on the floor shown, or "全屋" again (no room). */
export function chooseRoom(
  detail: HouseSchemeDetail,
  view: BillView,
  room: RoomScheme | undefined,
): BillView {
  if (!room) {
    const floor = (detail.floorSchemes ?? []).find((each) => each.id === view.floorId);
    return floor
      ? chooseFloor(detail, floor)
      : { ...view, roomId: WHOLE_FLOOR, roomLabel: WHOLE_FLOOR_LABEL };
  }
  return { ...view, roomId: room.id, roomLabel: textOf(room.name), products: room.products ?? [] };
}

/**
 * The first view of a loaded bill: the first floor whole, or, for a scheme without floors,
 * every product of the scheme.
 */
export function firstView(detail: HouseSchemeDetail): BillView {
  const first = detail.floorSchemes?.[0];
  if (first) return chooseFloor(detail, first);
  return {
    floorId: undefined,
    rooms: [],
    roomId: WHOLE_FLOOR,
    roomLabel: WHOLE_FLOOR_LABEL,
    products: detail.products ?? [],
  };
}

/** The products' `totalSalesPrice` added on their digits; NaN when one has none. */
export function sumOf(products: readonly SchemeProduct[]): number {
  // The digit arithmetic counts a missing operand as 0; here it leaves the total unknown.
  if (products.some((product) => numberOf(product.totalSalesPrice, { text: true }) === undefined)) return NaN;
  return products.reduce((sum, product) => helper.accAdd(sum, product.totalSalesPrice as never), 0);
}

/** The footer's total text: an unknown or zero total reads "暂无总价". */
export function totalText(total: unknown): string {
  const value = typeof total === 'number' ? total : Number(total ?? NaN);
  return value === 0 || !Number.isFinite(value) ? '暂无总价' : `清单总价：￥${value}`;
}

/** The record without its absent fields, in the order the fields were given. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function shareFieldsOf(detail: HouseSchemeDetail) {
  return {
    isEnjoyMerchant: detail.isEnjoyRenovationShare,
    enjoyMerchantId: detail.shareEnjoyRenovationId,
    enjoyRenovationSalespersonId: detail.shareEnjoyRenovationSalespersonId,
  };
}

/** The items of "加入清单", one per product shown. */
export function billToolItemsOf(
  detail: HouseSchemeDetail,
  products: readonly SchemeProduct[],
  billToolId: string,
): BillToolItemRequest[] {
  return products.map((product) =>
    present({
      billToolId,
      goodsId: product.goodsId,
      productId: textOf(product.productId),
      agentStoreProductId: product.agentStoreProductId,
      dealerStoreProductId: product.dealerStoreProductId,
      quantity: quantityOf(product),
      ...shareFieldsOf(detail),
    }),
  );
}

/** Whether some product shown has no dealer store product: the bill-list question asks first. */
export function someNotPurchasable(products: readonly SchemeProduct[]): boolean {
  return products.some((product) => !product.dealerStoreProductId);
}

/** The lines of "加入购物车", one per product shown. */
export function cartLinesOf(
  detail: HouseSchemeDetail,
  products: readonly SchemeProduct[],
  duplicateId: string,
): OrderSubmitParameter[] {
  return products.map((product) => {
    const line = present({
      storeId: product.storeId,
      productId: textOf(product.productId),
      quantity: quantityOf(product),
      recommendUserType: SCHEME_RECOMMENDATION,
      houseSchemeId: duplicateId,
      recommendCustomerId: null,
      enjoyMerchantType: detail.enjoyMerchantType as number | null | undefined,
      ...shareFieldsOf(detail),
      commissionType: 0,
    }) as OrderSubmitParameter;
    const storeProductId = storeProductOf(product);
    if (storeProductId !== undefined) line.storeProductId = storeProductId;
    return line;
  });
}

/** The body of "下单": bare lines, the scheme and share fields once at the top. */
export function orderBodyOf(
  detail: HouseSchemeDetail,
  products: readonly SchemeProduct[],
  duplicateId: string,
): ImmediatelyOrderProductsRequest {
  const items: ImmediatelyOrderLine[] = products.map((product) =>
    present({
      storeId: product.storeId,
      productId: textOf(product.productId),
      quantity: quantityOf(product),
    }),
  );
  return present({
    items,
    recommendUserType: SCHEME_RECOMMENDATION,
    houseSchemeId: duplicateId,
    recommendCustomerId: null,
    enjoyMerchantType: detail.enjoyMerchantType as number | null | undefined,
    ...shareFieldsOf(detail),
    commissionType: 0,
  });
}

const flag = (value: unknown): string => (value === true || value === 'true' ? 'true' : 'false');
const segment = (value: unknown): string => encodeURIComponent(textOf(value));

/**
 * The spec selection of a product. Ids go in encoded (the page decodes them), so that an id
 * holding "/" or "?" cannot open another page; flags as "true" or "false".
 */
export function specLink(detail: HouseSchemeDetail, product: SchemeProduct, duplicateId: string): string {
  const query = [
    `isEnjoyMerchant=${flag(detail.isEnjoyRenovationShare)}`,
    `shareEnjoyRenovationId=${segment(detail.shareEnjoyRenovationId)}`,
    `shareEnjoyRenovationSalespersonId=${segment(detail.shareEnjoyRenovationSalespersonId)}`,
    `favorites=${flag(product.isFavorites)}`,
  ].join('&');
  return `/selectSpec/${segment(product.goodsId)}/${segment(product.productId)}/${segment(duplicateId)}?${query}`;
}

/** Marks every product shown of the goods, as the spec selection reports a favourite. */
export function markShown(products: readonly SchemeProduct[], goodsId: string, isFavorites: boolean): void {
  for (const product of products) if (product.goodsId === goodsId) product.isFavorites = isFavorites;
}

/** A grid cell's width in per cent: the whole part of 100 ÷ the column count. */
export function cellWidth(columnCount: number): number {
  return Math.floor(100 / Math.max(1, Math.floor(columnCount) || 1));
}

/** The empty cells that complete the last row. */
export function fillerCount(entries: number, columnCount: number): number {
  const columns = Math.max(1, Math.floor(columnCount) || 1);
  const rest = entries % columns;
  return entries === 0 ? columns : rest === 0 ? 0 : columns - rest;
}

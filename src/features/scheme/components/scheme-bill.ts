// The rules of a scheme's bill as the detail page edits it on the device: the cards of a room
// or of a whole floor, putting a product into a room, taking one out, swapping one for
// another, the footer totals and the purchase lines. Nothing here is sent: the page's own
// scheme record is changed in place, so its totals and purchases always read what is shown.
//
// Every edit lands in one synchronous step. Taking an entry out and putting it back a moment
// later (to make the carousel redraw) would leave a window in which the entry is missing
// from the record, and a purchase or total read in that window would leave it out; the list
// redraws from the record anyway.
import { helper } from '@/services/helper';
import { numberOf, textOf } from '@/services/server-data';
import type { OrderSubmitParameter } from '@/features/goods/store/goods';
import type { ImmediatelyOrderProductsRequest } from '@/features/order/store/order';
import type { FloorScheme, HouseSchemeDetail, RoomScheme, SchemeProduct } from '../store/houseScheme';

/** The room index of the whole-floor tab "全屋". */
export const wholeHouseIndex = 10000;

/** The cards of one first-level category. */
export interface CategoryGroup {
  /** The category's id; empty for products that name none. */
  id: string;
  title: string;
  data: SchemeProduct[];
}

/** The bill list: puts a product into a room of a floor, at `index` or at the end. */
export interface AddProductOpener {
  addGoodsData(product: SchemeProduct, floorId: string, roomId: string, index?: number): void;
}

/** A group of the bill list: takes the product that replaces the one it kept. */
export interface ChangeProductOpener {
  getData(product: SchemeProduct): void;
}

/**
 * Route context of "/solution/addProduct". Both fields may be missing when the page is
 * reached some other way, and the page then hands nothing back.
 */
export interface SolutionAddProductContext {
  opener?: AddProductOpener;
  /** The scheme's `floorSchemes`; read only. */
  data?: FloorScheme[];
}

/** Route context of "/solution/changeProduct". */
export interface SolutionChangeProductContext {
  opener?: ChangeProductOpener;
  /** The product to replace; under "全屋" the merged card. */
  data?: SchemeProduct;
}

// The server may write numbers as text; a product without one counts as none.
export const quantityOf = (product: SchemeProduct): number => numberOf(product.number, { text: true }) ?? 0;
const priceOf = (product: SchemeProduct): number => numberOf(product.salesPrice, { text: true }) ?? 0;

/** Groups by first category in the order in which each group's first product comes. */
function grouped(products: SchemeProduct[], merge: boolean): CategoryGroup[] {
  const groups = new Map<string, CategoryGroup>();
  for (const product of products) {
    const id = textOf(product.firstCategoryId);
    let group = groups.get(id);
    if (!group) {
      group = { id, title: textOf(product.firstCategoryName), data: [] };
      groups.set(id, group);
    }
    const same = merge ? group.data.find((card) => card.productId === product.productId) : undefined;
    if (same) same.number = quantityOf(same) + quantityOf(product);
    else group.data.push(merge ? helper.copy(product) : product);
  }
  return [...groups.values()];
}

/** A room's cards: the room's own records, so that the card's controls act on them. */
export function roomGroups(room: RoomScheme): CategoryGroup[] {
  return grouped(room.products, false);
}

/**
 * A floor's cards under "全屋": one copy per product and category with the quantities of
 * all rooms; what is done to a card acts on the rooms' entries by `productId`.
 */
export function floorGroups(floor: FloorScheme): CategoryGroup[] {
  return grouped(
    floor.roomSchemes.flatMap((room) => room.products),
    true,
  );
}

export function findRoom(detail: HouseSchemeDetail, floorId: string, roomId: string): RoomScheme | undefined {
  return detail.floorSchemes
    ?.find((floor) => floor.id === floorId)
    ?.roomSchemes.find((room) => room.id === roomId);
}

/**
 * Puts a product into a room. An entry of the same product takes the new quantity on top
 * of its own and keeps its place; otherwise a copy of the record goes in at `index`, or at
 * the end without one. A floor or room the record does not hold changes nothing.
 */
export function addGoodsData(
  detail: HouseSchemeDetail,
  product: SchemeProduct,
  floorId: string,
  roomId: string,
  index?: number,
): boolean {
  const room = findRoom(detail, floorId, roomId);
  if (!room) return false;
  putInto(room, product, index);
  return true;
}

function putInto(room: RoomScheme, product: SchemeProduct, index?: number): void {
  const present = room.products.find((entry) => entry.productId === product.productId);
  if (present) {
    present.number = quantityOf(present) + quantityOf(product);
    return;
  }
  const copy = helper.copy(product);
  if (index === undefined || index < 0 || index > room.products.length) room.products.push(copy);
  else room.products.splice(index, 0, copy);
}

/** Takes a card out: in a room the very record, under "全屋" the product from each room of the floor. */
export function removeProduct(floor: FloorScheme, room: RoomScheme | undefined, card: SchemeProduct): void {
  if (room) {
    helper.remove(room.products, card);
    return;
  }
  for (const each of floor.roomSchemes) {
    each.products = each.products.filter((entry) => entry.productId !== card.productId);
  }
}

/**
 * Swaps a product for another: in the room shown, or under "全屋" in every room of every
 * floor. Each entry is replaced at its place by a copy with its own quantity; a room that
 * already holds the replacement takes the quantity into that entry instead.
 */
export function replaceProduct(
  detail: HouseSchemeDetail,
  room: RoomScheme | undefined,
  replaced: SchemeProduct,
  replacement: SchemeProduct,
): void {
  const rooms = room ? [room] : (detail.floorSchemes ?? []).flatMap((floor) => floor.roomSchemes);
  for (const each of rooms) {
    for (;;) {
      const index = each.products.findIndex((entry) => entry.productId === replaced.productId);
      if (index === -1) break;
      const [entry] = each.products.splice(index, 1);
      const copy = helper.copy(replacement);
      copy.number = quantityOf(entry);
      copy.totalSalesPrice = helper.accMul(priceOf(copy), copy.number);
      putInto(each, copy, index);
      // A replacement by the same product has gone back in: it is no longer to be replaced.
      if (replacement.productId === replaced.productId) break;
    }
  }
}

/** The replace page's choice as it joins the bill: a copy with the replaced quantity and its line total. */
export function replacementFor(chosen: SchemeProduct, replaced: SchemeProduct): SchemeProduct {
  const copy = helper.copy(chosen);
  copy.number = quantityOf(replaced);
  copy.totalSalesPrice = helper.accMul(priceOf(copy), copy.number);
  return copy;
}

/** Marks or clears the favourite on every product of the goods, in all floors and rooms. */
export function markFavourite(detail: HouseSchemeDetail, goodsId: string, isFavorites: boolean): void {
  for (const floor of detail.floorSchemes ?? []) {
    for (const room of floor.roomSchemes) {
      for (const product of room.products) if (product.goodsId === goodsId) product.isFavorites = isFavorites;
    }
  }
}

export interface BillTotals {
  count: number;
  price: number;
}

/**
 * The footer: nothing before a floor is known; without a room every product of every floor;
 * with a room every room of that id on any floor. Prices are added on their digits.
 */
export function billTotals(
  detail: HouseSchemeDetail | undefined,
  floorKnown: boolean,
  roomId: string | undefined,
): BillTotals {
  const totals: BillTotals = { count: 0, price: 0 };
  if (!detail || !floorKnown) return totals;
  for (const floor of detail.floorSchemes ?? []) {
    for (const room of floor.roomSchemes) {
      if (roomId !== undefined && room.id !== roomId) continue;
      for (const product of room.products) {
        totals.count += quantityOf(product);
        totals.price = helper.accAdd(totals.price, helper.accMul(priceOf(product), quantityOf(product)));
      }
    }
  }
  return totals;
}

/** Who brought the user to the scheme; the same on every line and on the order. */
export interface SchemeShare {
  schemeId: string;
  shareUserId?: string;
}

type ShareFields = Pick<
  OrderSubmitParameter,
  | 'recommendUserType'
  | 'houseSchemeId'
  | 'recommendCustomerId'
  | 'isEnjoyMerchant'
  | 'enjoyMerchantId'
  | 'enjoyRenovationSalespersonId'
  | 'commissionType'
>;

function shareFields(detail: HouseSchemeDetail, share: SchemeShare): ShareFields {
  return {
    recommendUserType: share.shareUserId ? 5 : 4,
    houseSchemeId: share.schemeId,
    recommendCustomerId: share.shareUserId || null,
    isEnjoyMerchant: detail.isEnjoyRenovationShare,
    enjoyMerchantId: detail.shareEnjoyRenovationId,
    enjoyRenovationSalespersonId: detail.shareEnjoyRenovationSalespersonId,
    commissionType: 0,
  };
}

/** The store product a purchase line names, by the product's sales role; none for the vendor. */
export function storeProductOf(product: SchemeProduct): string | undefined {
  if (product.salesRole === 'Agent') return product.agentStoreProductId;
  if (product.salesRole === 'Distributor') return product.dealerStoreProductId;
  return undefined;
}

/**
 * The purchase lines of the selected floor (all its rooms for "全屋", else the room with the
 * id), one per product in order, nothing merged. The floor's own product list is not used.
 */
export function purchaseLines(
  detail: HouseSchemeDetail | undefined,
  floorId: string | undefined,
  roomId: string | undefined,
  share: SchemeShare,
): OrderSubmitParameter[] {
  if (!detail || floorId === undefined) return [];
  const floor = detail.floorSchemes?.find((each) => each.id === floorId);
  if (!floor) return [];
  const fields = shareFields(detail, share);
  return floor.roomSchemes
    .filter((room) => roomId === undefined || room.id === roomId)
    .flatMap((room) => room.products)
    .map((product) => {
      const line: OrderSubmitParameter = {
        storeId: product.storeId,
        productId: textOf(product.productId),
        quantity: quantityOf(product),
        ...fields,
      };
      const storeProductId = storeProductOf(product);
      if (storeProductId !== undefined) line.storeProductId = storeProductId;
      return line;
    });
}

/** The order of several lines, with the scheme and share fields at its top as on every line. */
export function immediateOrderOf(
  detail: HouseSchemeDetail,
  lines: OrderSubmitParameter[],
  share: SchemeShare,
): ImmediatelyOrderProductsRequest {
  const { commissionType: _commission, ...fields } = shareFields(detail, share);
  return {
    ...fields,
    items: lines,
    enjoyMerchantType: detail.enjoyMerchantType as number | null | undefined,
    commissionType: 0,
  };
}

// What the goods info block shows and sends, apart from its screen: the price row, the
// freight query of the chosen SKU, and the share link.
import {
  salesRoleOf,
  choiceProductId,
  freightKey,
  rolePriceRange,
  type GoodsOffer,
  type SkuChoice,
} from '../sales-role';
import { numberOf } from '@/services/server-data';

/** A price that counts as set: a number other than 0 (the server may write it as text). */
function setPrice(value: unknown): number | undefined {
  const price = numberOf(value, { text: true });
  return price === undefined || price === 0 ? undefined : price;
}

export interface PriceRow {
  /** The prominent price, or '' for the sign alone. */
  sales: number | string;
  /** The muted price, or '' for the sign alone. */
  market: number | string;
}

/**
 * The price row: the choice's prices where it has any, else the ranges of the role list.
 * Amounts are the server's numbers, unrounded. Where nobody sells, the signs stand alone.
 */
export function priceRow(offer: GoodsOffer | undefined, choice: SkuChoice | undefined | null): PriceRow {
  if (!offer || !salesRoleOf(offer.salesRole)) return { sales: '', market: '' };
  const sales = setPrice(choice?.salesPrice);
  const market = setPrice(choice?.marketPrice);
  if (sales === undefined && market === undefined) {
    return {
      sales: rolePriceRange(offer, 'salesPrice') ?? '',
      market: rolePriceRange(offer, 'marketPrice') ?? '',
    };
  }
  return { sales: sales ?? '', market: market ?? '' };
}

export interface FreightQuery {
  goodsId: string;
  dealerStoreProductId: string;
  qty: number;
  areaId: string;
}

/**
 * The freight read of the chosen SKU and quantity in the district; none where it cannot be
 * asked: an agent or dealer SKU not chosen yet, or a goods nobody sells here.
 */
export function freightQuery(
  offer: GoodsOffer,
  choice: SkuChoice | undefined | null,
  count: number,
  areaId: string | undefined,
): FreightQuery | undefined {
  const key = freightKey(offer.salesRole, choice);
  if (key === undefined || key === '' || !areaId) return undefined;
  return { goodsId: offer.goods.id, dealerStoreProductId: key, qty: count, areaId };
}

/** The freight row: "免邮" for 0, else the amount; nothing before the goods has loaded. */
export function freightText(freight: unknown): string {
  const amount = numberOf(freight, { text: true });
  if (amount === undefined) return '';
  return amount === 0 ? '免邮' : `￥${amount}`;
}

/**
 * The share-link query of the goods: its SKU when one is chosen, the sharing user when
 * signed in. Ids travel encoded: the query is parsed again by whoever follows the link.
 */
export function goodsShareLink(
  goodsId: string,
  role: string,
  choice: SkuChoice | undefined | null,
  userId: string | undefined,
): string {
  let link = `?qrHandle=true&type=productDetail&goodsId=${encodeURIComponent(goodsId)}`;
  const productId = choiceProductId(role, choice);
  if (productId) link += `&productId=${encodeURIComponent(productId)}`;
  if (userId) link += `&shareUserId=${encodeURIComponent(userId)}`;
  return link;
}

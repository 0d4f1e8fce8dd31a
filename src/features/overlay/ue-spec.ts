// The rules of the spec selection inside the 3D engine host where they differ from the buy
// popup's (features/goods/sales-role.ts holds the shared ones): the stock of the choice, the
// quantity's bounds, the price text and the cart line with the scheme's share fields.
import { helper } from '@/services/helper';
import { numberOf } from '@/services/server-data';
import {
  choiceProductId,
  choiceStoreProductId,
  salesRoleOf,
  serviceChoices,
  type GoodsOffer,
  type SkuChoice,
} from '@/features/goods/sales-role';
import type { OrderSubmitParameter, Product, ProductServiceGroup } from '@/features/goods/store/goods';

const SCHEME_RECOMMENDATION = 4;

/** The choice's own stock: the product, or the store product itself (not its goods product). */
export function overlayStock(role: string, choice: SkuChoice | undefined | null): number | undefined {
  if (!choice || !salesRoleOf(role)) return undefined;
  return numberOf((choice as { stock?: unknown }).stock, { text: true });
}

/** "剩" and "件" around the stock, also when there is none. */
export function overlayStockText(stock: number | undefined): string {
  return `剩${stock ?? ''}件`;
}

/**
 * The stepper's upper bound: a chosen dealer store product's stock, else 1. A stock of 0 or
 * none would offer 1..0; the bound stays 1 and the server judges the line.
 */
export function countMax(role: string, choice: SkuChoice | undefined | null): number {
  if (salesRoleOf(role) !== 'Distributor' || !choice) return 1;
  const stock = overlayStock(role, choice);
  return stock === undefined || stock < 1 ? 1 : Math.floor(stock);
}

/** The quantity within 1 and the bound (a new choice of less stock takes it down). */
export function clampCount(count: unknown, max: number): number {
  const value = numberOf(count) ?? 1;
  return Math.min(Math.max(1, Math.floor(value)), Math.max(1, max));
}

function vendorPrices(products: readonly Product[]): number[] {
  return products.flatMap((product) => {
    const price = numberOf(product.salesPrice, { text: true });
    return price === undefined ? [] : [price];
  });
}

/**
 * The price: the choice's; else a goods without spec choice its product's; else the range of
 * the goods' products ("low ~ high", one blank each side), or one price when they agree.
 */
export function overlayPriceText(
  offer: GoodsOffer | undefined,
  choice: SkuChoice | undefined | null,
): string {
  if (!offer) return '';
  if (choice) return `${choice.salesPrice ?? ''}`;
  const { goods } = offer;
  if (goods.extend?.isOpenSku !== true) return `${goods.product?.salesPrice ?? ''}`;
  const prices = vendorPrices(goods.products);
  const low = helper.min(prices);
  const high = helper.max(prices);
  if (low === undefined || high === undefined) return '';
  return low === high ? `${low}` : `${low} ~ ${high}`;
}

/** What the scheme bill's link hands over, as the texts it carries. */
export interface SchemeShareTexts {
  houseSchemeId: string;
  isEnjoyMerchant: string;
  shareEnjoyRenovationId: string;
  shareEnjoyRenovationSalespersonId: string;
}

/** The cart line of "加入购物车", fields in the server's order; absent ones are left out. */
export function overlayCartLine(
  role: string,
  choice: SkuChoice | undefined | null,
  quantity: number,
  services: readonly ProductServiceGroup[],
  share: SchemeShareTexts,
): OrderSubmitParameter {
  const line: Record<string, unknown> = {
    productId: choiceProductId(role, choice),
    storeProductId: choiceStoreProductId(role, choice),
    quantity,
    recommendUserType: share.houseSchemeId ? SCHEME_RECOMMENDATION : null,
    recommendCustomerId: null,
    houseSchemeId: share.houseSchemeId || null,
    isEnjoyMerchant: share.isEnjoyMerchant,
    enjoyMerchantId: share.shareEnjoyRenovationId,
    enjoyRenovationSalespersonId: share.shareEnjoyRenovationSalespersonId,
    commissionType: 0,
    productServices: serviceChoices(services),
  };
  return Object.fromEntries(
    Object.entries(line).filter(([, value]) => value !== undefined),
  ) as unknown as OrderSubmitParameter;
}

// The goods detail page's rules apart from its screen: the product the page starts from, the
// parameter table, the evaluation levels and the title bar's fade.
import { defaultProductId, purchaseStoreId, salesRoleOf, type GoodsOffer } from '../sales-role';
import type { ExtendedAttribute } from '../store/goods';

/**
 * The product and store the page goes on with after a detail answer: a goods without spec
 * choice opened without a product takes the role's first; a dealer's own store replaces the
 * route's whenever a dealer sells.
 */
export function pageDefaults(
  offer: GoodsOffer,
  productId: string,
  storeId: string,
): { productId: string; storeId: string } {
  let product = productId;
  if (salesRoleOf(offer.salesRole) && offer.goods.extend?.isOpenSku !== true && product === '') {
    product = defaultProductId(offer) ?? '';
  }
  return { productId: product, storeId: purchaseStoreId(offer, storeId) ?? '' };
}

/** A parameter's value as the table shows it, its parts in their fixed order. */
export function parameterText(attribute: ExtendedAttribute): string {
  const parts: string[] = [];
  if (attribute.textInputValue) parts.push(attribute.textInputValue.text ?? '', ' ');
  if (attribute.textSingleValue) parts.push(attribute.textSingleValue.text ?? '');
  for (const value of attribute.textMultipleValue ?? []) parts.push(value.text ?? '');
  if (attribute.iconInputValue) parts.push(attribute.iconInputValue.name ?? '', ' ');
  if (attribute.iconSingleValue) parts.push(attribute.iconSingleValue.text ?? '');
  for (const value of attribute.iconMultipleValue ?? []) parts.push(value.name ?? '');
  return parts.join('');
}

export interface EvaluationLevel {
  text: string;
  /** None for all levels. */
  value: 'High' | 'Middle' | 'Lower' | undefined;
}

export const EVALUATION_LEVELS: readonly EvaluationLevel[] = [
  { text: '全部', value: undefined },
  { text: '好评', value: 'High' },
  { text: '中评', value: 'Middle' },
  { text: '差评', value: 'Lower' },
];

/** How far the title bar and tab strip have faded in: transparent at the top, whole from 200 px down. */
export function fadeRatio(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0;
  return Math.min(1, scrollTop / 200);
}

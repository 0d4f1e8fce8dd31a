// Which party sells a goods in the user's district (`salesRole` of the goods read) and what
// follows from it: the SKU list the user chooses from, the field that holds the choice, the
// price, stock, store product, freight key, seller and the lines a purchase sends. Every
// goods screen reads these rules from here, so that they are stated once.
//
// A role outside the three is sold by nobody: it has no SKU list, no choice, no stock, no
// freight key and no chat partner, and it cannot be bought. The buy check refuses it with
// "未选择规格" rather than sending a line without a product.
import { roleCode, type RoleCode } from '@/services/code-tables';
import { helper } from '@/services/helper';
import { numberOf } from '@/services/server-data';
import type {
  AgentStoreProductDetail,
  DealerStoreProductDetail,
  Goods,
  OrderSubmitParameter,
  Product,
  ProductServiceChoice,
  ProductServiceGroup,
} from './store/goods';
import type { BillToolItemRequest } from '@/features/scheme/store/billTool';

/** A chosen SKU: a goods product (vendor) or a store offer (agent, dealer). */
export type SkuChoice = Product | AgentStoreProductDetail | DealerStoreProductDetail;

/** What a goods screen holds of a goods as sold in the district. */
export interface GoodsOffer {
  goods: Goods;
  salesRole: string;
  agentStoreProductDetails: readonly AgentStoreProductDetail[];
  dealerStoreProductDetails: readonly DealerStoreProductDetail[];
}

/** The three choice fields a goods screen keeps, one per role. */
export interface RoleChoices {
  selectProduct?: Product | null;
  selectAgentSotreProduct?: AgentStoreProductDetail | null;
  selectDealerSotreProduct?: DealerStoreProductDetail | null;
}

export type ChoiceField = keyof RoleChoices;

const CHOICE_FIELDS: Record<RoleCode, ChoiceField> = {
  Vendor: 'selectProduct',
  Agent: 'selectAgentSotreProduct',
  Distributor: 'selectDealerSotreProduct',
};

/** The role, or undefined for a value outside the three. */
export function salesRoleOf(role: unknown): RoleCode | undefined {
  return role === roleCode.Vendor || role === roleCode.Agent || role === roleCode.Distributor
    ? role
    : undefined;
}

/** The field that holds the choice of the role. */
export function choiceField(role: string): ChoiceField | undefined {
  const known = salesRoleOf(role);
  return known && CHOICE_FIELDS[known];
}

/** The role's choice among the three fields. */
export function currentChoice(role: string, choices: RoleChoices): SkuChoice | undefined {
  const field = choiceField(role);
  return (field && choices[field]) || undefined;
}

/** The role's SKU list: the goods' products, the agent offers or the dealer offers. */
export function roleList(offer: GoodsOffer): readonly SkuChoice[] {
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      return offer.goods.products;
    case 'Agent':
      return offer.agentStoreProductDetails;
    case 'Distributor':
      return offer.dealerStoreProductDetails;
    default:
      return [];
  }
}

function isOpenSku(goods: Goods): boolean {
  return goods.extend?.isOpenSku === true;
}

function lastWithProduct<T extends { productId: string }>(
  list: readonly T[],
  productId: string,
): T | undefined {
  return list.filter((entry) => entry.productId === productId).at(-1);
}

/** The choice on load of the goods and whenever the role list changes, for the page's product. */
export function initialChoice(offer: GoodsOffer, productId: string | undefined): SkuChoice | undefined {
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      if (!isOpenSku(offer.goods)) return offer.goods.product;
      return offer.goods.products.find((product) => product.id === productId);
    case 'Agent':
      return productId === undefined ? undefined : lastWithProduct(offer.agentStoreProductDetails, productId);
    case 'Distributor':
      return productId === undefined
        ? undefined
        : lastWithProduct(offer.dealerStoreProductDetails, productId);
    default:
      return undefined;
  }
}

/** The product of a goods without spec choice opened without a product id. */
export function defaultProductId(offer: GoodsOffer): string | undefined {
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      return offer.goods.products[0]?.id;
    case 'Agent':
      return offer.agentStoreProductDetails[0]?.productId;
    case 'Distributor':
      return offer.dealerStoreProductDetails[0]?.productId;
    default:
      return undefined;
  }
}

/** The store of a purchase: a dealer's own store where a dealer sells, else the page's. */
export function purchaseStoreId(offer: GoodsOffer, openedStoreId: string | undefined): string | undefined {
  if (salesRoleOf(offer.salesRole) === 'Distributor' && offer.dealerStoreProductDetails.length > 0) {
    return offer.dealerStoreProductDetails[0].storeId;
  }
  return openedStoreId;
}

export function choiceProductId(role: string, choice: SkuChoice | undefined | null): string | undefined {
  if (!choice) return undefined;
  switch (salesRoleOf(role)) {
    case 'Vendor':
      return (choice as Product).id;
    case 'Agent':
    case 'Distributor':
      return (choice as AgentStoreProductDetail).productId;
    default:
      return undefined;
  }
}

/** The store product a cart line or order names; none (the field left out) for the vendor. */
export function choiceStoreProductId(role: string, choice: SkuChoice | undefined | null): string | undefined {
  if (!choice) return undefined;
  switch (salesRoleOf(role)) {
    case 'Agent':
      return (choice as AgentStoreProductDetail).agentStoreProductId;
    case 'Distributor':
      return (choice as DealerStoreProductDetail).dealerStoreProductId;
    default:
      return undefined;
  }
}

/** The picture of the choice, else the goods' first picture. */
export function choicePicture(goods: Goods, choice: SkuChoice | undefined | null): string | undefined {
  return choice?.extend?.preview?.address || goods.extend?.albums?.[0]?.address || undefined;
}

/** The goods product with the id (the goods' only product when it has no spec choice). */
export function goodsProductOf(goods: Goods, productId: string | undefined): Product | undefined {
  if (!isOpenSku(goods)) return goods.product;
  return goods.products.find((product) => product.id === productId);
}

/** The stock shown for the choice: a store offer shows the stock of its goods product. */
export function choiceStock(offer: GoodsOffer, choice: SkuChoice | undefined | null): number | undefined {
  if (!choice) return undefined;
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      return numberOf((choice as Product).stock, { text: true });
    case 'Agent':
    case 'Distributor': {
      const product = goodsProductOf(offer.goods, (choice as AgentStoreProductDetail).productId);
      return numberOf(product?.stock, { text: true });
    }
    default:
      return undefined;
  }
}

/** The key of a freight computation (sent as `dealerStoreProductId`). */
export function freightKey(role: string, choice: SkuChoice | undefined | null): string | undefined {
  if (salesRoleOf(role) === 'Vendor') return helper.getUUIDEmpty();
  return choiceStoreProductId(role, choice);
}

/** Who delivers, installs and serves after the sale. */
export function serviceProvider(offer: GoodsOffer): string {
  const vendorName = offer.goods.vendorName ?? '';
  const agentName = offer.agentStoreProductDetails[0]?.merchantName;
  switch (salesRoleOf(offer.salesRole)) {
    case 'Agent':
      return agentName || vendorName;
    case 'Distributor':
      return offer.dealerStoreProductDetails[0]?.merchantName || agentName || vendorName;
    default:
      return vendorName;
  }
}

/** Whose customer service the chat asks for; none where nobody sells. */
export function chatPartner(offer: GoodsOffer): string | undefined {
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      return offer.goods.vendorId || undefined;
    case 'Agent':
      return offer.agentStoreProductDetails[0]?.merchantId || undefined;
    case 'Distributor':
      return offer.dealerStoreProductDetails[0]?.merchantId || undefined;
    default:
      return undefined;
  }
}

/** A product for a bill list, as sold by the role; null without a choice. */
export function billToolItem(
  role: string,
  choice: SkuChoice | undefined | null,
  billToolId: string,
  quantity: number,
): BillToolItemRequest | null {
  const productId = choiceProductId(role, choice);
  if (!choice || productId === undefined) return null;
  const item: BillToolItemRequest = { billToolId, goodsId: choice.goodsId ?? '', productId, quantity };
  const known = salesRoleOf(role);
  if (known === 'Agent' || known === 'Distributor') {
    item.agentStoreProductId = (choice as AgentStoreProductDetail).agentStoreProductId;
  }
  if (known === 'Distributor') {
    item.dealerStoreProductId = (choice as DealerStoreProductDetail).dealerStoreProductId;
  }
  return item;
}

/** The chosen item of each service group that has one, in the groups' order. */
export function serviceChoices(groups: readonly ProductServiceGroup[]): ProductServiceChoice[] {
  return groups.flatMap((group) =>
    group.selectItem ? [{ productServiceId: group.id, productServiceItemId: group.selectItem.id }] : [],
  );
}

export interface PurchaseInput {
  salesRole: string;
  choice: SkuChoice | undefined | null;
  quantity: number | undefined;
  services: readonly ProductServiceGroup[];
}

/** Why the purchase cannot be made (the toast), or null when it can. The login is the page's. */
export function purchaseProblem(input: PurchaseInput): string | null {
  if (!input.choice || choiceProductId(input.salesRole, input.choice) === undefined) return '未选择规格';
  const quantity = numberOf(input.quantity);
  if (quantity === undefined || quantity <= 0) return '数量必须大于等于1';
  const missing = input.services.find((group) => group.extend?.isRequired === true && !group.selectItem);
  if (missing) return `服务[${missing.extend?.name ?? ''}]必须选择`;
  return null;
}

export interface PurchaseLineInput extends PurchaseInput {
  /** The store of the purchase (`purchaseStoreId`). */
  storeId?: string;
  shareUserId?: string;
  houseSchemeId?: string;
}

/**
 * The cart line or order of the buy popup; null when nothing can be bought. A field
 * without a value stays undefined and so is left out of the body; the recommender fields
 * are null when there is no recommender, as the server expects them.
 */
export function purchaseLine(input: PurchaseLineInput): OrderSubmitParameter | null {
  const productId = choiceProductId(input.salesRole, input.choice);
  if (productId === undefined || purchaseProblem(input) !== null) return null;
  const shareUserId = input.shareUserId || undefined;
  const houseSchemeId = input.houseSchemeId || undefined;
  return {
    storeId: input.storeId || undefined,
    productId,
    storeProductId: choiceStoreProductId(input.salesRole, input.choice),
    quantity: input.quantity as number,
    recommendUserType: shareUserId ? 5 : houseSchemeId ? 4 : null,
    recommendCustomerId: shareUserId ?? null,
    houseSchemeId: houseSchemeId ?? null,
    commissionType: 0,
    productServices: serviceChoices(input.services),
  };
}

/** The prices of the role list as numbers; entries that are no number are left out. */
function pricesOf(list: readonly SkuChoice[], field: 'salesPrice' | 'marketPrice'): number[] {
  return list.flatMap((entry) => {
    const price = numberOf(entry[field], { text: true });
    return price === undefined ? [] : [price];
  });
}

/**
 * The price range of the role list while nothing is chosen: one number when the prices are
 * equal, else "lowest ~  highest" (two blanks after the tilde); none for an empty list.
 */
export function rolePriceRange(
  offer: GoodsOffer,
  field: 'salesPrice' | 'marketPrice' = 'salesPrice',
): number | string | undefined {
  const prices = pricesOf(roleList(offer), field);
  const low = helper.min(prices);
  const high = helper.max(prices);
  if (low === undefined || high === undefined) return undefined;
  return low === high ? low : `${low} ~  ${high}`;
}

/** The spec line's label. */
export function choiceLabel(choice: SkuChoice | undefined | null): '已选' | '请选择' {
  return choice ? '已选' : '请选择';
}

/** The stock line of the buy popup. */
export function stockText(stock: number | undefined): string {
  return stock !== undefined && stock !== 0 ? `剩${stock}件` : '未选择规格';
}

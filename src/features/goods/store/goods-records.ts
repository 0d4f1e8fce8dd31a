// The records of store `goods`: a goods offer as the server answers it, the cart, and the
// narrowing of the answers into them. The module itself is goods.ts, which exports these too.
import type { PagedResult } from '@/services/http';
import { idOf, isRecord, recordList, textOf } from '@/services/server-data';

// ---- records of a goods offer ---------------------------------------------------------

export interface Picture {
  id?: string;
  address?: string;
}

/** A product's value of one spec attribute; only the member of its `type` is read. */
export interface SpecValue {
  attributeId: string;
  /** 4 text, 5 colour, 6 icon. */
  type: number;
  textValue?: { text?: string };
  colourValue?: { name?: string };
  iconValue?: { name?: string };
}

export interface TextSpecOption {
  text: string;
}

export interface IconSpecOption {
  name: string;
  /** The swatch picture of the value. */
  icon?: Picture;
}

/** A spec attribute to choose; only types 4 (text) and 6 (icon) offer values on screen. */
export interface SpecAttribute {
  attributeId: string;
  name: string;
  type: number;
  textValues?: TextSpecOption[];
  iconValues?: IconSpecOption[];
}

/** What products and store offers carry in `extend`. */
export interface OfferExtend {
  specifications?: SpecValue[];
  preview?: Picture;
  [field: string]: unknown;
}

/** One SKU of a goods, as the vendor sells it. */
export interface Product {
  id: string;
  goodsId?: string;
  salesPrice: number;
  marketPrice?: number;
  /** The stock shown for every sales role. */
  stock?: number;
  extend?: OfferExtend;
}

/** An agent's store product that sells one product of the goods in the district. */
export interface AgentStoreProductDetail {
  agentStoreProductId: string;
  productId: string;
  goodsId?: string;
  merchantId?: string;
  merchantName?: string;
  salesPrice: number;
  marketPrice?: number;
  extend?: OfferExtend;
}

/** A dealer's store product; the dealer buys from the agent store product it names. */
export interface DealerStoreProductDetail extends AgentStoreProductDetail {
  dealerStoreProductId: string;
  storeId?: string;
  /** Read only inside the 3D engine host. */
  stock?: number;
  extend?: OfferExtend & { qrCode?: Picture };
}

export interface ProductServiceItem {
  id: string;
  name: string;
  price: number;
}

/** A service offered with a goods; the same shape on bill-list items and order items. */
export interface ProductServiceGroup {
  id: string;
  extend?: { name?: string; isRequired?: boolean; items?: ProductServiceItem[] };
  /** The chosen item; kept on the device only. */
  selectItem?: ProductServiceItem;
}

/** One chosen item of a product service. */
export interface ProductServiceChoice {
  productServiceId: string;
  productServiceItemId: string;
}

/** A row of the goods parameter table; one value member by kind. */
export interface ExtendedAttribute {
  id: string;
  name: string;
  /** 1 text input, 4 single text; other types exist. */
  type: number;
  textInputValue?: { text?: string };
  textSingleValue?: { text?: string };
  textMultipleValue?: { text?: string }[];
  iconInputValue?: { name?: string };
  iconSingleValue?: { text?: string };
  iconMultipleValue?: { name?: string }[];
}

export interface GoodsExtend {
  /** Several products chosen by spec attributes; else `product` is the only one. */
  isOpenSku?: boolean;
  albums?: Picture[];
  specifications?: SpecAttribute[];
  /** HTML from the server: made safe where it is shown. */
  installationNotice?: string;
  /** HTML from the server: made safe where it is shown. */
  examiningReport?: string;
  extendedAttributes?: ExtendedAttribute[];
  [field: string]: unknown;
}

export interface Goods {
  id: string;
  name: string;
  shortDescription?: string;
  vendorId?: string;
  vendorName?: string;
  brandId?: string;
  /** HTML from the server: made safe where it is shown. */
  description?: string;
  /** Freight of the current choice; 0 is free delivery. */
  freightPrice?: number;
  /** The only product when `isOpenSku` is false. */
  product?: Product;
  products: Product[];
  productServiceResponses: ProductServiceGroup[];
  extend: GoodsExtend;
  /** Favourites answers add the spec text and price of the goods. */
  spec?: string;
  salesPrice?: number;
}

/** A goods as sold in the district of the request. */
export interface StoreGoodsDetail {
  /** "Vendor", "Agent" or "Distributor"; anything else is sold by nobody here. */
  salesRole: string;
  goods: Goods;
  dealerStoreProductDetails: DealerStoreProductDetail[];
  agentStoreProductDetails: AgentStoreProductDetail[];
  /** The city shown before the district in the delivery line. */
  mailingAddress?: { city?: string };
  isFavorites: boolean;
}

/** A product as sold in one district: the store products through which it is sold there. */
export interface StoreProductKey {
  goodsId: string;
  productId: string;
  /** Empty where no agent sells it. */
  agentStoreProductId: string;
  /** Empty where no dealer sells it. */
  dealerStoreProductId: string;
}

/**
 * One goods line for the cart or an order at once. It travels as JSON: a field left
 * undefined is left out of the body, a field set to null is sent as null.
 */
export interface OrderSubmitParameter {
  storeId?: string;
  productId: string;
  /** The agent or dealer store product; left out when the vendor sells. */
  storeProductId?: string;
  quantity: number;
  /** 5 through another user's share, 4 through a design scheme, null otherwise. */
  recommendUserType?: number | null;
  recommendCustomerId?: string | null;
  houseSchemeId?: string | null;
  commissionType?: number;
  productServices?: ProductServiceChoice[];
  isEnjoyMerchant?: boolean | null;
  enjoyMerchantId?: string | null;
  enjoyRenovationSalespersonId?: string | null;
  enjoyMerchantType?: number | null;
}

/** The filter choices of a goods list. */
export interface GoodsFilterData {
  brands: { brandId: string; name: string }[];
  attributes: { attributeId: string; name: string; values: string[] }[];
}

export interface GoodsCategory {
  id: string;
  name: string;
}

/** A recommended catalogue of the curated goods page. */
export interface RecommendedCatalog {
  id: string;
  name: string;
}

/** A store as its card reads it. */
export interface StoreSummary {
  logoUrl?: string;
  name?: string;
  comprehensiveScore?: number;
}

/** A product of the bill-list comparison. */
export interface ComparedProduct {
  id: string;
  name?: string;
  brandName?: string;
  brandSerialName?: string;
  extendedAttributes: ExtendedAttribute[];
  extend?: { preview?: Picture };
}

/** One evaluation of a goods. */
export interface OrderEvaluation {
  id: string;
  /** Empty for an anonymous evaluation. */
  customerName?: string;
  /** 1 to 5. */
  similarityScore?: number;
  extend?: {
    content?: string;
    headImg?: { address?: string };
    showImgs?: { id: string; address: string }[];
  };
}

/** The evaluations of a goods: the share of good ones, and one page of them. */
export interface ProductEvaluationPage {
  praisRate: number;
  orderEvaluationDtos: PagedResult<OrderEvaluation>;
}

// ---- the cart -------------------------------------------------------------------------

/** A chosen service of a cart line, sent back unchanged on every update. */
export interface CartLineService {
  productServiceId: string;
  serviceGroupName?: string;
  serviceItemName?: string;
  price?: number;
}

/** One line of the cart. */
export interface ShoppingCarLine {
  id: string;
  goodsId: string;
  productId: string;
  /** The store product as which the line is sold. */
  storeProductId?: string;
  dealerStoreProductId?: string;
  agentStoreProductId?: string;
  productName?: string;
  spec?: string;
  preview?: Picture;
  salesPrice: number;
  quantity: number;
  /** The line's freight; 0 or none is free. */
  freightPrice?: number;
  productServices: CartLineService[];
  extend?: {
    houseSchemeId?: string | null;
    designerId?: string | null;
    customerId?: string | null;
    dealerId?: string | null;
    enjoyMerchantType?: number | null;
    isEnjoyMerchant?: boolean | null;
  };
  checked?: boolean;
  editChecked?: boolean;
  isFreightCompute?: boolean;
}

/** The cart's lines of one shop. */
export interface ShoppingCarGroup {
  vendorId: string;
  vendorName?: string;
  /** The district in which the shop sells. */
  areaId?: string;
  shoppingCars: ShoppingCarLine[];
  checked?: boolean;
  editChecked?: boolean;
}

/** The body of a cart line change; `isRefresh` says whether the line's product changed. */
export interface ShoppingCarUpdate {
  id: string;
  productId: string;
  storeProductId?: string | null;
  quantity: number;
  productServices?: CartLineService[];
  houseSchemeId?: string | null;
  designerId?: string | null;
  recommendCustomerId?: string | null;
  dealerId?: string | null;
  enjoyMerchantType?: number | null;
  isEnjoyMerchant?: boolean | null;
  isRefresh: boolean;
}

// ---- narrowing of answers -------------------------------------------------------------

const EMPTY_ID = '00000000-0000-0000-0000-000000000000';

/** A goods record with its lists always lists; null when the record names no goods. */
export function toGoods(value: unknown): Goods | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === undefined || id === '') return null;
  const extend = isRecord(value.extend) ? value.extend : {};
  const goods: Goods = {
    ...value,
    id,
    name: textOf(value.name),
    products: recordList<Product>(value.products),
    productServiceResponses: recordList<ProductServiceGroup>(value.productServiceResponses),
    extend: {
      ...extend,
      isOpenSku: extend.isOpenSku === true,
      albums: recordList<Picture>(extend.albums),
      specifications: recordList<SpecAttribute>(extend.specifications),
      extendedAttributes: recordList<ExtendedAttribute>(extend.extendedAttributes),
    },
  };
  if (isRecord(value.product)) goods.product = value.product as unknown as Product;
  else delete goods.product;
  return goods;
}

/** A goods as sold in the district, its offer lists always lists; false without a goods. */
export function toStoreGoodsDetail(value: unknown): StoreGoodsDetail | false {
  if (!isRecord(value)) return false;
  const goods = toGoods(value.goods);
  if (!goods) return false;
  const detail: StoreGoodsDetail = {
    salesRole: textOf(value.salesRole),
    goods,
    dealerStoreProductDetails: recordList<DealerStoreProductDetail>(value.dealerStoreProductDetails),
    agentStoreProductDetails: recordList<AgentStoreProductDetail>(value.agentStoreProductDetails),
    isFavorites: value.isFavorites === true,
  };
  if (isRecord(value.mailingAddress)) detail.mailingAddress = { city: textOf(value.mailingAddress.city) };
  return detail;
}

export function toStoreProductKey(value: unknown): StoreProductKey | false {
  if (!isRecord(value)) return false;
  const goodsId = textOf(value.goodsId);
  const productId = textOf(value.productId);
  if (goodsId === '' || productId === '') return false;
  const storeProduct = (id: unknown) => {
    const text = textOf(id);
    return text === EMPTY_ID ? '' : text;
  };
  return {
    goodsId,
    productId,
    agentStoreProductId: storeProduct(value.agentStoreProductId),
    dealerStoreProductId: storeProduct(value.dealerStoreProductId),
  };
}

export function toCartGroups(page: PagedResult<ShoppingCarGroup>): PagedResult<ShoppingCarGroup> {
  const groups = page.data.map((group) => ({
    ...group,
    vendorId: textOf(group.vendorId),
    shoppingCars: recordList<ShoppingCarLine>(group.shoppingCars).map((line) => ({
      ...line,
      productServices: recordList<CartLineService>(line.productServices),
    })),
  }));
  return { ...page, data: groups };
}

export function toFilterData(value: unknown): GoodsFilterData | false {
  if (!isRecord(value)) return false;
  return {
    brands: recordList<{ brandId: string; name: string }>(value.brands),
    attributes: recordList<{ attributeId: string; name: string; values: unknown }>(value.attributes).map(
      (attribute) => ({
        ...attribute,
        values: Array.isArray(attribute.values) ? attribute.values.map(textOf).filter(Boolean) : [],
      }),
    ),
  };
}

/**
 * The JSON text a one-string body is sent as. A list of ids becomes the one string the
 * server splits: each id followed by "," (`trailing`), or joined by ",".
 */
export function idsText(ids: string | readonly string[], trailing: boolean): string {
  const text = typeof ids === 'string' ? ids : trailing ? ids.map((id) => `${id},`).join('') : ids.join(',');
  return JSON.stringify(text);
}

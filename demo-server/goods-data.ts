import { cityIdOf, cityOf } from './cities';
import { loadSeed } from './seeds';

// The goods the demo sells and who sells them where. A goods is sold in a district's city
// by one party: the brand's vendor itself, the city's agent or the city's dealer (the
// city's rule in sellers.json, overridden per goods, where null means not sold there). A
// city the demo has no sellers for gets the vendor's nationwide sale, at a higher freight.
// Prices are kept in integer cents and answered as yuan numbers; each city charges its own
// price (cities.ts), whoever sells. The seeds never change while the server runs, so they
// are read once.

export type SalesRole = 'Vendor' | 'Agent' | 'Distributor';

export const EMPTY_ID = '00000000-0000-0000-0000-000000000000';

export interface Picture {
  address: string;
}

/** An entry of goods.json: a goods as its card in the lists shows it. */
export interface GoodsCardSeed {
  id: string;
  goodsId: string;
  productId: string;
  name: string;
  spec: string;
  /** The list price of the goods' first product, in yuan. */
  salesPrice: number;
  marketPrice: number;
  isNew: boolean;
  preview: Picture;
  /** Third-level node of the platform catalogue. */
  catalogId: string;
  brandId: string;
  brandName: string;
  recommendedCatalogIds: string[];
  soldOutCityIds: string[];
  salesCount: number;
  /** A sample of the 3D catalogue: listed only where the list asks for goods with a model. */
  modelOnly?: boolean;
}

interface SpecAttributeSeed {
  attributeId: string;
  name: string;
  /** 4 text, 5 colour, 6 icon. */
  type: number;
  textValues?: { text: string }[];
  iconValues?: { name: string; icon: Picture }[];
  colourValues?: { name: string }[];
}

export interface SkuSeed {
  productId: string;
  /** One value per spec attribute, in the attributes' order. */
  values: string[];
  priceCents: number;
  marketPriceCents: number;
  stock: number;
  preview: string;
  /** Roles whose offers leave this product out. */
  notSoldBy: SalesRole[];
}

export interface ServiceSeed {
  id: string;
  name: string;
  isRequired: boolean;
  items: { id: string; name: string; priceCents: number }[];
}

interface GoodsDetailSeed {
  goodsId: string;
  vendorName: string;
  shortDescription: string;
  albums: string[];
  description: string;
  installationNotice: string;
  examiningReport: string;
  extendedAttributes: unknown[];
  specifications: SpecAttributeSeed[];
  skus: SkuSeed[];
  services: ServiceSeed[];
  /** Freight of one piece, and of each further piece, before the city's rate. */
  freight: { baseCents: number; perExtraCents: number };
}

export interface Merchant {
  merchantId: string;
  merchantName: string;
}

export interface Dealer extends Merchant {
  storeId: string;
  storeName: string;
  comprehensiveScore: number;
}

interface CitySellers {
  role: SalesRole;
  freightRate: number;
  agent: Merchant;
  dealer: Dealer;
}

interface SellersSeed {
  cities: Record<string, CitySellers>;
  goods: Record<string, Record<string, SalesRole | null>>;
}

export interface DemoGoods {
  card: GoodsCardSeed;
  detail: GoodsDetailSeed;
  vendorId: string;
}

/** Who sells a goods in a district. */
export interface Sale {
  role: SalesRole;
  cityId: string;
  sellers: CitySellers;
}

const cards = loadSeed<GoodsCardSeed[]>('goods.json');
const details = new Map(loadSeed<GoodsDetailSeed[]>('goods-details.json').map((d) => [d.goodsId, d]));
const vendors = new Map(
  loadSeed<{ id: string; vendorId: string }[]>('brands.json').map((brand) => [brand.id, brand.vendorId]),
);
const sellers = loadSeed<SellersSeed>('sellers.json');

/** The sale of a city without sellers of its own: the vendor ships from afar. */
const NATIONWIDE: CitySellers = {
  role: 'Vendor',
  freightRate: 2,
  agent: { merchantId: '', merchantName: '' },
  dealer: { merchantId: '', merchantName: '', storeId: '', storeName: '', comprehensiveScore: 0 },
};

const catalogueGoods: DemoGoods[] = cards.map((card) => {
  const detail = details.get(card.goodsId);
  if (!detail) throw new Error(`goods-details.json has no ${card.goodsId}`);
  return { card, detail, vendorId: vendors.get(card.brandId) ?? '' };
});

/** How many sofas of the 3D catalogue's sample series there are. */
const MODEL_SAMPLES = 23;

/**
 * The 3D catalogue's sample sofas: goods that have a model for the engine and nothing else,
 * so only lists filtered to goods with a model (`isModelFilter`) show them, beside the two
 * sofas of their catalogue node. One has no price; the last two share one product.
 */
function modelSamples(template: DemoGoods): DemoGoods[] {
  return Array.from({ length: MODEL_SAMPLES }, (_, index) => {
    const number = String(index + 1).padStart(2, '0');
    const shared = index === MODEL_SAMPLES - 1;
    const productId = shared
      ? `product-3d-${String(MODEL_SAMPLES - 1).padStart(2, '0')}`
      : `product-3d-${number}`;
    const priceCents = index === 4 ? 0 : 299900 + index * 10000;
    const [sku] = template.detail.skus;
    return {
      card: {
        ...template.card,
        id: productId,
        goodsId: `goods-3d-${number}`,
        productId,
        // A few are sofa sets with a lamp, for the favourites' keyword.
        name:
          index === 6 || index === 7
            ? `三维样板 落地灯沙发组合 ${number}号`
            : `三维样板 布艺沙发 ${number}号`,
        salesPrice: priceCents / 100,
        brandId: 'brand-3d',
        brandName: '三维样板',
        recommendedCatalogIds: [],
        salesCount: 0,
        modelOnly: true,
      },
      detail: {
        ...template.detail,
        goodsId: `goods-3d-${number}`,
        // One without pictures of its own.
        albums: index === 8 ? [] : template.detail.albums,
        skus: [{ ...sku, productId, priceCents, marketPriceCents: priceCents, notSoldBy: [] }],
      },
      vendorId: template.vendorId,
    };
  });
}

const sofaTemplate = catalogueGoods.find((goods) => goods.card.goodsId === 'goods-002');
const allGoods: DemoGoods[] = [...catalogueGoods, ...(sofaTemplate ? modelSamples(sofaTemplate) : [])];
const byGoodsId = new Map(allGoods.map((goods) => [goods.card.goodsId, goods]));
const byProductId = new Map(
  allGoods.flatMap((goods) => goods.detail.skus.map((sku) => [sku.productId, { goods, sku }] as const)),
);

export function goodsList(): readonly DemoGoods[] {
  return allGoods;
}

export function findGoods(goodsId: string): DemoGoods | undefined {
  return byGoodsId.get(goodsId);
}

export function findProduct(productId: string): { goods: DemoGoods; sku: SkuSeed } | undefined {
  return byProductId.get(productId);
}

export function yuan(cents: number): number {
  return cents / 100;
}

/** The party that sells the goods in the district, or null where it is not sold. */
export function saleOf(goods: DemoGoods, areaId: string): Sale | null {
  const cityId = cityIdOf(areaId);
  if (cityId === '') return null;
  const city = sellers.cities[cityId] ?? NATIONWIDE;
  const override = sellers.goods[goods.card.goodsId]?.[cityId];
  const role = override === undefined ? city.role : override;
  return role === null ? null : { role, cityId, sellers: city };
}

/** The dealer store of a store id, for the store card. */
export function dealerStore(storeId: string): Dealer | undefined {
  return Object.values(sellers.cities).find((city) => city.dealer.storeId === storeId)?.dealer;
}

/** A price as the district's city charges it, in whole yuan (as the lists show it). */
export function localCents(listCents: number, areaId: string): number {
  const rate = cityOf(areaId)?.priceRate ?? 1;
  return Math.round((listCents * rate) / 100) * 100;
}

export function stockIn(goods: DemoGoods, sku: SkuSeed, areaId: string): number {
  return goods.card.soldOutCityIds.includes(cityIdOf(areaId)) ? 0 : sku.stock;
}

/** Whether the party that sells in the district offers this product. */
export function sellsProduct(sale: Sale, sku: SkuSeed): boolean {
  return !sku.notSoldBy.includes(sale.role);
}

export function agentStoreProductId(productId: string, cityId: string): string {
  return `${productId}-agent-${cityId}`;
}

export function dealerStoreProductId(productId: string, cityId: string): string {
  return `${productId}-dealer-${cityId}`;
}

/** The store product a purchase names in the district; none when the vendor sells. */
export function storeProductIdOf(sale: Sale, productId: string): string | undefined {
  if (sale.role === 'Agent') return agentStoreProductId(productId, sale.cityId);
  if (sale.role === 'Distributor') return dealerStoreProductId(productId, sale.cityId);
  return undefined;
}

/** The party as the cart and the orders name it. */
export function sellerOf(
  goods: DemoGoods,
  sale: Sale | null,
): { id: string; name: string; storeId?: string } {
  if (sale?.role === 'Agent')
    return { id: sale.sellers.agent.merchantId, name: sale.sellers.agent.merchantName };
  if (sale?.role === 'Distributor') {
    const { dealer } = sale.sellers;
    return { id: dealer.merchantId, name: dealer.storeName, storeId: dealer.storeId };
  }
  return { id: goods.vendorId, name: goods.detail.vendorName };
}

function specValues(goods: DemoGoods, sku: SkuSeed) {
  return goods.detail.specifications.map((attribute, i) => {
    const value = sku.values[i] ?? '';
    const entry: Record<string, unknown> = { attributeId: attribute.attributeId, type: attribute.type };
    if (attribute.type === 4) entry.textValue = { text: value };
    else if (attribute.type === 5) entry.colourValue = { name: value };
    else if (attribute.type === 6) entry.iconValue = { name: value };
    return entry;
  });
}

/** The spec text of a product: its values, or the card's text for a goods without choice. */
export function specText(goods: DemoGoods, sku: SkuSeed): string {
  return sku.values.length > 0 ? sku.values.join(' ') : goods.card.spec;
}

function isOpenSku(goods: DemoGoods): boolean {
  return goods.detail.specifications.length > 0;
}

/** A product as the vendor sells it in the district. */
export function productRecord(goods: DemoGoods, sku: SkuSeed, areaId: string) {
  return {
    id: sku.productId,
    goodsId: goods.card.goodsId,
    salesPrice: yuan(localCents(sku.priceCents, areaId)),
    marketPrice: yuan(localCents(sku.marketPriceCents, areaId)),
    stock: stockIn(goods, sku, areaId),
    extend: { specifications: specValues(goods, sku), preview: { address: sku.preview } },
  };
}

export function serviceGroups(goods: DemoGoods) {
  return goods.detail.services.map((service) => ({
    id: service.id,
    extend: {
      name: service.name,
      isRequired: service.isRequired,
      items: service.items.map((item) => ({ id: item.id, name: item.name, price: yuan(item.priceCents) })),
    },
  }));
}

function offers(goods: DemoGoods, sale: Sale, areaId: string) {
  const { agent, dealer } = sale.sellers;
  return goods.detail.skus
    .filter((sku) => sellsProduct(sale, sku))
    .map((sku) => {
      const product = productRecord(goods, sku, areaId);
      const offer = {
        agentStoreProductId: agentStoreProductId(sku.productId, sale.cityId),
        productId: sku.productId,
        goodsId: goods.card.goodsId,
        merchantId: agent.merchantId,
        merchantName: agent.merchantName,
        salesPrice: product.salesPrice,
        marketPrice: product.marketPrice,
        extend: { specifications: product.extend.specifications, preview: product.extend.preview },
      };
      if (sale.role !== 'Distributor') return offer;
      return {
        ...offer,
        dealerStoreProductId: dealerStoreProductId(sku.productId, sale.cityId),
        storeId: dealer.storeId,
        merchantId: dealer.merchantId,
        merchantName: dealer.merchantName,
        stock: product.stock,
        extend: { ...offer.extend, qrCode: { address: '/static/replace/rectangle_1_1_replace.png' } },
      };
    });
}

/** The goods record itself, as the detail and the favourites answer it. */
export function goodsRecord(goods: DemoGoods, areaId: string) {
  const { card, detail } = goods;
  const products = detail.skus.map((sku) => productRecord(goods, sku, areaId));
  return {
    id: card.goodsId,
    name: card.name,
    shortDescription: detail.shortDescription,
    vendorId: goods.vendorId,
    vendorName: detail.vendorName,
    brandId: card.brandId,
    description: detail.description,
    freightPrice: yuan(freightCents(goods, areaId, 1)),
    product: products[0],
    products,
    productServiceResponses: serviceGroups(goods),
    spec: card.spec,
    salesPrice: products[0].salesPrice,
    extend: {
      isOpenSku: isOpenSku(goods),
      albums: detail.albums.map((address, i) => ({ id: `${card.goodsId}-album-${i + 1}`, address })),
      specifications: detail.specifications.map((attribute) => {
        // A colour attribute lists no values to choose: the screens show only its name.
        const { colourValues: _values, ...shown } = attribute;
        return shown;
      }),
      installationNotice: detail.installationNotice,
      examiningReport: detail.examiningReport,
      extendedAttributes: detail.extendedAttributes,
    },
  };
}

/**
 * A goods as sold in the district: the role, the offers of the agent or dealer that sells,
 * the city of the delivery line. Where nobody sells, the role is empty and no offer comes:
 * the goods can be seen but not bought.
 */
export function storeGoodsDetail(goods: DemoGoods, areaId: string, isFavorites: boolean) {
  const sale = saleOf(goods, areaId);
  const listed = sale ? offers(goods, sale, areaId) : [];
  return {
    salesRole: sale?.role ?? '',
    goods: goodsRecord(goods, areaId),
    agentStoreProductDetails: sale?.role === 'Agent' ? listed : [],
    dealerStoreProductDetails: sale?.role === 'Distributor' ? listed : [],
    mailingAddress: { city: cityOf(areaId)?.name ?? '' },
    isFavorites,
  };
}

/** Freight by the district's city and the quantity; none where the goods is not sold. */
export function freightCents(goods: DemoGoods, areaId: string, quantity: number): number {
  const sale = saleOf(goods, areaId);
  if (!sale || quantity < 1) return 0;
  const { baseCents, perExtraCents } = goods.detail.freight;
  return Math.round((baseCents + (quantity - 1) * perExtraCents) * sale.sellers.freightRate);
}

/** A chosen service item of the goods, or undefined for a choice it does not offer. */
export function serviceItem(goods: DemoGoods, serviceId: string, itemId: string) {
  const service = goods.detail.services.find((entry) => entry.id === serviceId);
  const item = service?.items.find((entry) => entry.id === itemId);
  return service && item ? { service, item } : undefined;
}

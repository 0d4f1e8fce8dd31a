import type { ApiRouter } from '../api-router';
import { cityIdOf } from '../cities';
import {
  findProduct,
  goodsList,
  localCents,
  saleOf,
  specText,
  stockIn,
  yuan,
  type DemoGoods,
  type SkuSeed,
} from '../goods-data';
import { ok } from '../envelope';
import { paginate } from '../paging';
import { caselessFields, fieldsOf, flagField, listField, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { schemeConditions } from './scheme-lists';

// Endpoints of the group `search`: the goods search and the scheme search. Both take the
// list's whole paging model as a JSON body; the scheme search's conditions are those of the
// scheme lists (scheme-lists.ts).

interface CataLogNode {
  id: string;
  childs: CataLogNode[];
}

export interface SchemeRecord {
  id: string;
  name: string;
  typeCode: string;
  enabled: boolean;
  userId: string;
  styleId: string;
  buildingId: string;
  houseId: string;
  enjoyMerchantId: string;
  creationTime: string;
  [field: string]: unknown;
}

/** Scheme kinds that belong to one user and never appear in a public search. */
export const PRIVATE_SCHEME_KINDS = ['personalscheme', 'prospectivescheme'];

/** Ancestors of every node, itself included, so a search by any level finds the goods below. */
function catalogPaths(nodes: CataLogNode[], above: string[] = [], into = new Map<string, string[]>()) {
  for (const node of nodes) {
    const path = [...above, node.id];
    into.set(node.id, path);
    catalogPaths(node.childs ?? [], path, into);
  }
  return into;
}

// The catalogue never changes while the server runs.
const paths = catalogPaths(loadSeed<CataLogNode[]>('catalog.json'));

const search = defineGroupState('search', () => ({
  schemes: loadSeed<SchemeRecord[]>('schemes.json'),
}));

/** Whether the goods lies in the catalogue node (at any level). */
export function inCatalog(goods: DemoGoods, catalogId: string): boolean {
  return (paths.get(goods.card.catalogId) ?? []).includes(catalogId);
}

function goodsCard(goods: DemoGoods, sku: SkuSeed, areaId: string) {
  const { card } = goods;
  return {
    id: sku.productId,
    goodsId: card.goodsId,
    productId: sku.productId,
    name: card.name,
    spec: specText(goods, sku),
    salesPrice: yuan(localCents(sku.priceCents, areaId)),
    marketPrice: yuan(localCents(sku.marketPriceCents, areaId)),
    isNew: card.isNew,
    preview: { address: sku.preview },
    brandId: card.brandId,
    brandName: card.brandName,
    stock: stockIn(goods, sku, areaId),
  };
}

export type GoodsCard = ReturnType<typeof goodsCard>;

/**
 * The goods cards of a goods search, in the order asked for: one card per goods (its first
 * product), or one per product of `goodsId`. In a chosen district only what is sold there.
 */
export function goodsCards(query: Record<string, unknown>, areaId: string): GoodsCard[] {
  const recommended = textField(query, 'recommendedCatalogId');
  // The engine's similar products name a placed product where a catalogue goes: its goods' node.
  const catalogs = ['catalogId', 'categoryId', 'catalogRootId'].map((name) => {
    const id = textField(query, name);
    return findProduct(id)?.goods.card.catalogId ?? id;
  });
  const withModels = flagField(query, 'isModelFilter') === true;
  const goodsId = textField(query, 'goodsId');
  const brandIds = listField(query, 'brandIds');
  const inStockOnly = flagField(query, 'isExistStock') === true;
  const beginPrice = numberField(query, 'beginPrice');
  const endPrice = numberField(query, 'endPrice');
  const wantedValues = listField(query, 'extendAttributes');
  const districtKnown = cityIdOf(areaId) !== '';
  let found = goodsList()
    .filter(
      (goods) =>
        (withModels || !goods.card.modelOnly) &&
        (recommended === '' || goods.card.recommendedCatalogIds.includes(recommended)) &&
        catalogs.every((catalogId) => catalogId === '' || inCatalog(goods, catalogId)) &&
        (goodsId === '' || goods.card.goodsId === goodsId) &&
        (brandIds.length === 0 || brandIds.includes(goods.card.brandId)) &&
        (!districtKnown || saleOf(goods, areaId) !== null) &&
        wantedValues.every((value) => attributeTexts(goods).includes(value)),
    )
    .flatMap((goods) =>
      (goodsId === '' ? [goods.detail.skus[0]] : goods.detail.skus).map((sku) => ({ goods, sku })),
    )
    .map(({ goods, sku }) => ({ goods, card: goodsCard(goods, sku, areaId) }))
    .filter(
      ({ card }) =>
        (!inStockOnly || card.stock > 0) &&
        (beginPrice === undefined || card.salesPrice >= beginPrice) &&
        (endPrice === undefined || card.salesPrice <= endPrice),
    );
  const byPrice = flagField(query, 'isOrderByPrice');
  if (byPrice !== undefined) {
    found = [...found].sort((a, b) => (a.card.salesPrice - b.card.salesPrice) * (byPrice ? 1 : -1));
  } else if (flagField(query, 'isOrderBySale')) {
    found = [...found].sort((a, b) => b.goods.card.salesCount - a.goods.card.salesCount);
  }
  return found.map(({ card }) => card);
}

/** The texts of the goods' parameter values, which the list filter chooses among. */
export function attributeTexts(goods: DemoGoods): string[] {
  return (goods.detail.extendedAttributes as { textSingleValue?: { text?: string } }[]).flatMap(
    (attribute) => (attribute.textSingleValue?.text ? [attribute.textSingleValue.text] : []),
  );
}

export const matchesCard = (card: GoodsCard, word: string) =>
  `${card.name} ${card.spec} ${card.brandName}`.includes(word);

function registerGoodsSearchRoutes(api: ApiRouter): void {
  api.post('api/GoodsSearch/PagerQuery', (request) => {
    const query = fieldsOf(request.body);
    // The district of the list when it names one, else the one the app has chosen.
    const areaId = textField(query, 'areaId') || request.context.areaId;
    return ok(paginate(goodsCards(query, areaId), query, { matches: matchesCard }));
  });
}

function registerSchemeSearchRoutes(api: ApiRouter): void {
  api.post('api/SchemeSearch/PagerQuery', (request) => {
    // A building's page writes `BuildingId` and `TypeCode`: the server reads keys in any case.
    const query = caselessFields(request.body, ['typeCode', 'buildingId', 'houseId', 'styleId', 'enabled']);
    const enabledOnly = flagField(query, 'enabled') === true;
    const matches = schemeConditions(query);
    const rows = search(request.state)
      .schemes.filter((scheme) => !PRIVATE_SCHEME_KINDS.includes(scheme.typeCode.toLowerCase()))
      .filter((scheme) => matches(scheme) && (!enabledOnly || scheme.enabled))
      .sort((a, b) => b.creationTime.localeCompare(a.creationTime));
    return ok(
      paginate(rows, query, {
        matches: (scheme, word) => scheme.name.includes(word),
        defaultOrder: 'CreationTime desc',
      }),
    );
  });
}

export function registerSearchRoutes(api: ApiRouter): void {
  registerGoodsSearchRoutes(api);
  registerSchemeSearchRoutes(api);
}

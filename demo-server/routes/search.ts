import type { ApiRouter } from '../api-router';
import { cityIdOf, localPrice } from '../cities';
import { ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, listField, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';

// Endpoints of the group `search`: the goods search and the scheme search. Both take the
// list's whole paging model as a JSON body.

interface CataLogNode {
  id: string;
  childs: CataLogNode[];
}

interface GoodsRecord {
  id: string;
  goodsId: string;
  productId: string;
  name: string;
  spec: string;
  /** List prices; each city charges its own (see cities.ts). */
  salesPrice: number;
  marketPrice: number;
  isNew: boolean;
  preview: { address: string };
  /** Third-level node of the platform catalogue. */
  catalogId: string;
  brandId: string;
  brandName: string;
  recommendedCatalogIds: string[];
  soldOutCityIds: string[];
  salesCount: number;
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

const search = defineGroupState('search', () => ({
  goods: loadSeed<GoodsRecord[]>('goods.json'),
  paths: catalogPaths(loadSeed<CataLogNode[]>('catalog.json')),
  schemes: loadSeed<SchemeRecord[]>('schemes.json'),
}));

function goodsCard(row: GoodsRecord, areaId: string) {
  return {
    id: row.id,
    goodsId: row.goodsId,
    productId: row.productId,
    name: row.name,
    spec: row.spec,
    salesPrice: localPrice(row.salesPrice, areaId),
    marketPrice: localPrice(row.marketPrice, areaId),
    isNew: row.isNew,
    preview: { ...row.preview },
    brandId: row.brandId,
    brandName: row.brandName,
    stock: row.soldOutCityIds.includes(cityIdOf(areaId)) ? 0 : 99,
  };
}

function registerGoodsSearchRoutes(api: ApiRouter): void {
  api.post('api/GoodsSearch/PagerQuery', (request) => {
    const query = fieldsOf(request.body);
    // The district of the list when it names one, else the one the app has chosen.
    const areaId = textField(query, 'areaId') || request.context.areaId;
    const { goods, paths } = search(request.state);
    const recommended = textField(query, 'recommendedCatalogId');
    const catalogId = textField(query, 'catalogId');
    const brandIds = listField(query, 'brandIds');
    const inStockOnly = flagField(query, 'isExistStock') === true;
    const beginPrice = numberField(query, 'beginPrice');
    const endPrice = numberField(query, 'endPrice');
    let cards = goods
      .filter(
        (row) =>
          (recommended === '' || row.recommendedCatalogIds.includes(recommended)) &&
          (catalogId === '' || (paths.get(row.catalogId) ?? []).includes(catalogId)) &&
          (brandIds.length === 0 || brandIds.includes(row.brandId)),
      )
      .map((row) => ({ row, card: goodsCard(row, areaId) }))
      .filter(
        ({ card }) =>
          (!inStockOnly || card.stock > 0) &&
          (beginPrice === undefined || card.salesPrice >= beginPrice) &&
          (endPrice === undefined || card.salesPrice <= endPrice),
      );
    const byPrice = flagField(query, 'isOrderByPrice');
    if (byPrice !== undefined) {
      cards = [...cards].sort((a, b) => (a.card.salesPrice - b.card.salesPrice) * (byPrice ? 1 : -1));
    } else if (flagField(query, 'isOrderBySale')) {
      cards = [...cards].sort((a, b) => b.row.salesCount - a.row.salesCount);
    }
    return ok(
      paginate(
        cards.map(({ card }) => card),
        query,
        { matches: (card, word) => `${card.name} ${card.spec} ${card.brandName}`.includes(word) },
      ),
    );
  });
}

function registerSchemeSearchRoutes(api: ApiRouter): void {
  api.post('api/SchemeSearch/PagerQuery', (request) => {
    const query = fieldsOf(request.body);
    const typeCode = textField(query, 'typeCode').toLowerCase();
    const styleId = textField(query, 'styleId');
    const buildingId = textField(query, 'buildingId');
    const houseId = textField(query, 'houseId');
    const userId = textField(query, 'userId');
    const enabledOnly = flagField(query, 'enabled') === true;
    const rows = search(request.state)
      .schemes.filter((scheme) => !PRIVATE_SCHEME_KINDS.includes(scheme.typeCode.toLowerCase()))
      .filter(
        (scheme) =>
          (typeCode === '' || scheme.typeCode.toLowerCase() === typeCode) &&
          (styleId === '' || scheme.styleId === styleId) &&
          (buildingId === '' || scheme.buildingId === buildingId) &&
          (houseId === '' || scheme.houseId === houseId) &&
          (userId === '' || scheme.userId === userId) &&
          (!enabledOnly || scheme.enabled),
      )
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
